import { requireE2eBuild } from "./e2e-build";

/** One clear message for a missing build instead of one failure per spec file. */
export default function checkE2eBuild(): void {
  requireE2eBuild();
}

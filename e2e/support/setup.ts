import { afterEach, beforeEach } from "vitest";
import { assertNoBearerLeaks } from "./bearer-guard";
import { forgetClosedCaptures, recentConsoleCaptures } from "./console-capture";

// Runs before every e2e spec file. Spec files close their phones in their own afterEach, which
// runs before this one, so late console lines of a test are still checked against that test.
beforeEach(({ onTestFailed }) => {
  forgetClosedCaptures();
  onTestFailed(() => {
    for (const capture of recentConsoleCaptures()) {
      console.log(`Console of ${capture.label}:\n${capture.describe()}`);
    }
  });
});

afterEach(() => {
  assertNoBearerLeaks();
});

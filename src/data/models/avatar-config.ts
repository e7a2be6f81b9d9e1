import { toPlainJson } from "./json/json-decode";
import { optObj, type JsonObject } from "./json/json-read";

/** The avatar choices of a person, as the avatar views read them. */
export type AvatarConfigMap = Readonly<Record<string, unknown>>;

/** The optional "avatar_config" object, copied into a new plain map. */
export function optAvatarConfig(o: JsonObject): AvatarConfigMap | null {
  const config = optObj(o, "avatar_config");
  return config === null ? null : (toPlainJson(config.raw) as Record<string, unknown>);
}

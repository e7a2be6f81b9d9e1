import { obj, optInt, optNum, validateOnly } from "./json/json-read";

/**
 * The answers of the two write calls. Nothing in them is kept: a readable answer only tells
 * that the write went through, so the records have no fields.
 */
export type WaterIntakeResult = Readonly<Record<string, never>>;
export type StepUpdateResult = Readonly<Record<string, never>>;

export function readWaterIntakeResult(json: unknown): WaterIntakeResult {
  const o = obj(json, "water_intake");
  validateOnly(optInt, o, "total_ml");
  validateOnly(optInt, o, "target_ml");
  validateOnly(optNum, o, "progress");
  return {};
}

export function readStepUpdateResult(json: unknown): StepUpdateResult {
  const o = obj(json, "step_update");
  validateOnly(optInt, o, "total_steps");
  validateOnly(optInt, o, "target_steps");
  validateOnly(optNum, o, "progress");
  return {};
}

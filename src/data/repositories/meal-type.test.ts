/*
 * Checks the minutes on either side of each meal boundary, such as 10:59 and 11:00.
 */
import { describe, expect, it } from "vitest";
import { mealTypeAt } from "./meal-type";

describe("the meal of a local time", () => {
  it.each([
    [0, 0, "dinner"],
    [4, 59, "dinner"],
    [5, 0, "breakfast"],
    [10, 59, "breakfast"],
    [11, 0, "lunch"],
    [16, 59, "lunch"],
    [17, 0, "dinner"],
    [23, 59, "dinner"],
  ])("%i:%i is %s", (hour, minute, meal) => {
    // Built from local parts, matching the local hour mealTypeAt reads.
    expect(mealTypeAt(new Date(2025, 4, 1, hour, minute))).toBe(meal);
  });
});

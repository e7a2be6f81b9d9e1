import { createStore } from "jotai";

/** The one state container of the process; every provider lives here and is never disposed. */
export const appStore = createStore();

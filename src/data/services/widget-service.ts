export type WidgetDayValues = Readonly<{
  caloriesCurrent: number;
  caloriesTarget: number;
  carbsCurrent: number;
  carbsTarget: number;
  fatCurrent: number;
  fatTarget: number;
  proteinCurrent: number;
  proteinTarget: number;
  stepsCurrent: number;
  stepsTarget: number;
  waterCurrent: number;
  waterTarget: number;
}>;

/** The data of a home-screen tile. This platform has no tile, so updates go nowhere. */
export class WidgetService {
  private static _instance: WidgetService | undefined;

  private constructor() {}

  static get instance(): WidgetService {
    WidgetService._instance ??= new WidgetService();
    return WidgetService._instance;
  }

  updateWidgetData(_values: WidgetDayValues): Promise<void> {
    return Promise.resolve();
  }
}

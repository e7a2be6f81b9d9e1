/*
 * Builds four shared instances that tie a message kind's name to its colour and icon. The
 * constructor is private, so other code picks one of these instances and can compare kinds with
 * `===`.
 */
import checkCircle from "@material-symbols/svg-400/outlined/check_circle.svg";
import errorOutline from "@material-symbols/svg-400/outlined/error.svg";
import infoOutline from "@material-symbols/svg-400/outlined/info.svg";
import warningRounded from "@material-symbols/svg-400/rounded/warning.svg";

/** The kinds of floating message, each with its colour and icon. */
export class SnackBarType {
  static readonly error = new SnackBarType("error", "#EF4444", errorOutline);
  static readonly success = new SnackBarType("success", "#22C55E", checkCircle);
  static readonly info = new SnackBarType("info", "#5B8DEF", infoOutline);
  static readonly warning = new SnackBarType("warning", "#F59E0B", warningRounded);
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the four
   * instances it collects.
   */
  static readonly values: readonly SnackBarType[] = [
    SnackBarType.error,
    SnackBarType.success,
    SnackBarType.info,
    SnackBarType.warning,
  ];

  private constructor(
    readonly name: "error" | "success" | "info" | "warning",
    /** Opaque "#RRGGBB". */
    readonly color: string,
    /** The URL of its Material glyph. */
    readonly icon: string,
  ) {}

  /**
   * The error kind, for example, gives "SnackBarType.error".
   */
  toString(): string {
    return `SnackBarType.${this.name}`;
  }
}

import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/montserrat/800.css";
import "@fontsource/montserrat/900.css";
import "@fontsource/dela-gothic-one/latin-400.css";
import "@fontsource/dela-gothic-one/cyrillic-400.css";
import "./fonts.css";

/** Font stacks the views use; the fonts themselves ship inside the app bundle. */
export const fontFamily = {
  gilroy: '"Gilroy", sans-serif',
  delaGothicOne: '"DelaGothicOne", sans-serif',
  montserrat: '"Montserrat", sans-serif',
  delaGothicOneDownloadable: '"Dela Gothic One", sans-serif',
} as const;

import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.nuvelo",
  appName: "Nuvelo",
  webDir: "dist",
  plugins: {
    // Requests go through the native HTTP stack: the backend is another origin than the web
    // view, and native requests need no CORS answers from it.
    CapacitorHttp: { enabled: true },
    LocalNotifications: {
      // Resolved as a drawable; res/drawable/ic_launcher.xml points it at the launcher icon.
      smallIcon: "ic_launcher",
    },
    SocialLogin: {
      // Only Google sign-in is offered; the other providers' SDKs stay out of the APK
      // (Facebook's would also add the advertising-id permission).
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;

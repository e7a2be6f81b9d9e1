/*
 * Sends a face photo for analysis when the screen mounts and shows a waiting caption until the
 * answer comes. A missing response or a photo of unacceptable quality sets an error text, which
 * swaps the waiting view for a request to retake the photo. An acceptable response replaces the
 * route with a short result page built from that same response. Both pages close by popping
 * without a value, so whoever pushed the route gets undefined in either case. Two refs guard the
 * flow: one limits the screen to a single upload, the other drops an answer that comes after
 * unmounting.
 */
import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { faceScansProvider } from "../../data/providers/face-scans-provider";
import type { FaceScanResponse } from "../../data/models/face-scan-response";
import { photoFileAt } from "../../data/services/photo-file";
import { useRoute } from "../../main/navigator/navigator-context";
import { platformPageTransition } from "../../main/navigator/transitions";
import { h } from "../../theme/design-size";
import { fontFamily } from "../../theme/fonts";
import { DripButton } from "../../widgets/drip-button/drip-button";
import { LoadingOverlayScreen } from "../../widgets/loading-overlay/loading-overlay-screen";
import styles from "./face-scan-analyzing-screen.module.css";

const UPLOAD_FAILED =
  "Не удалось проанализировать фото. Проверьте подключение и попробуйте ещё раз.";
/**
 * Used only when a rejected photo comes with an empty list of advice.
 */
const LOW_QUALITY = "Качество фото слишком низкое для анализа.";

export type FaceScanAnalyzingScreenProps = Readonly<{
  /** The local path of the picked face photo. */
  imagePath: string;
}>;

/**
 * Uploads the photo and waits for the analysis. An accepted photo replaces this route with the
 * result; a failure or a rejected photo shows why, with a control that closes the route.
 */
export function FaceScanAnalyzingScreen({ imagePath }: FaceScanAnalyzingScreenProps) {
  const store = useStore();
  const route = useRoute();
  // Null means the analysis is still running; a text switches the page to the failure view.
  // Success never sets it, since the route is replaced instead.
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because the upload's callback has to see the value at the moment it runs,
  // not the one from the render that started it.
  const mounted = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    // Set again on each run of the effect: in React's strict mode the cleanup runs once between
    // two set-ups, and without this line the ref would stay false and the answer would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per screen: leaving early does not cancel the upload, whose scan still lands.
    if (started.current) return;
    // Marked before the upload begins, so a second run of the effect, from strict mode or a
    // changed dependency, cannot send the photo twice.
    started.current = true;
    void faceScansProvider(store)
      .submitScan(photoFileAt(imagePath))
      .then((response) => {
        // Once the user has left, the answer must neither set state here nor open a result page
        // over wherever they are now.
        if (!mounted.current) return;
        // A failed upload comes through as a missing response; a 500 from the server, for
        // instance, ends in this text.
        if (!response) setError(UPLOAD_FAILED);
        else if (!response.photoQuality.isAcceptable) {
          // Only the first piece of advice is shown. A list of two gives its first entry; an empty
          // list gives undefined at index 0, so the general text takes over.
          setError(response.photoQuality.recommendations[0] ?? LOW_QUALITY);
        } else {
          // Replacing, not pushing, leaves no analysing page to go back to and keeps the caller
          // waiting until the result page closes. The response is handed over directly, so that
          // page loads nothing itself.
          void route.replaceWith({
            build: () => <ScanResult imagePath={imagePath} response={response} />,
            transition: platformPageTransition,
          });
        }
      });
  }, [store, route, imagePath]);

  return (
    <div className={styles.page} style={{ fontFamily: fontFamily.gilroy }}>
      <div className={styles.photoPanel}>
        <img className={styles.photo} src={imagePath} alt="" />
        {error && <div className={styles.photoShade} />}
      </div>
      {error === null ? (
        <div className={styles.waiting}>
          <span className={styles.caption}>АНАЛИЗ В ПРОЦЕССЕ</span>
          <LoadingOverlayScreen barColor="#FFFFFF" />
        </div>
      ) : (
        <div className={styles.failure}>
          <h1 className={styles.heading} style={{ fontFamily: fontFamily.delaGothicOne }}>
            Нужно переснять фото
          </h1>
          <p className={styles.message}>{error}</p>
          <div className={styles.spacer} />
          <DripButton
            color="#FFFFFF"
            lineColor="#FFFFFF"
            width="100%"
            height={h(56)}
            onPressed={() => route.pop()}
          >
            <span className={styles.retake}>Понял, переснять</span>
          </DripButton>
        </div>
      )}
    </div>
  );
}

type ScanResultProps = Readonly<{ imagePath: string; response: FaceScanResponse }>;

/** The analysis in brief; closing it ends the caller's route without a result. */
function ScanResult({ imagePath, response }: ScanResultProps) {
  // This page is built inside the replacement route, so the pop below closes that route and not
  // the analysing one it took over from.
  const route = useRoute();
  const { analysis } = response;
  return (
    <div className={styles.page} style={{ fontFamily: fontFamily.gilroy }}>
      <div className={styles.resultHeader}>
        <img className={styles.thumb} src={imagePath} alt="" />
        <div>
          <span className={styles.caption}>Puffiness</span>
          <div className={styles.score} style={{ fontFamily: fontFamily.delaGothicOne }}>
            {analysis.puffinessScore}
          </div>
        </div>
      </div>
      <ul className={styles.lines}>
        {analysis.recommendations.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <div className={styles.spacer} />
      <DripButton
        color="#FFFFFF"
        lineColor="#FFFFFF"
        width="100%"
        height={h(56)}
        onPressed={() => route.pop()}
      >
        <span className={styles.retake}>Закрыть</span>
      </DripButton>
    </div>
  );
}

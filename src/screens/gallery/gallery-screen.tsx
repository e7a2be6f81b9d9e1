/*
 * Shows the shared widgets with fixed sample data, or hands over to the check view when the query
 * string parses to a check. The choice is made once on mounting, and the full page is a separate
 * component, so its theme lookup and wave loop do not run during a check. Sections wrap the
 * samples and give each group a stable marker. The wave samples keep their own clock, while the
 * message buttons call the snack bar and dialog through their static show methods.
 */
import { useEffect, useState, type ReactNode } from "react";
import { RateLimitException } from "../../data/services/rate-limit-exception";
import { fontFamily } from "../../theme/fonts";
import { useAppTheme } from "../../theme/theme-provider";
import { avatarBgColor } from "../../widgets/avatar/avatar-config";
import { initialsOf } from "../../widgets/avatar/initials";
import { UserAvatarWidget } from "../../widgets/avatar/user-avatar-widget";
import { DripButton } from "../../widgets/drip-button/drip-button";
import { Glass } from "../../widgets/glass/glass";
import { LiquidWavePainter } from "../../widgets/liquid-wave/liquid-wave-painter";
import { LoadingOverlayScreen } from "../../widgets/loading-overlay/loading-overlay-screen";
import { RateLimitDialog } from "../../widgets/rate-limit-dialog/rate-limit-dialog";
import { RiveAsset } from "../../widgets/rive/rive-asset";
import { AppSnackBar } from "../../widgets/snack-bar/app-snack-bar";
import { SnackBarType } from "../../widgets/snack-bar/snack-bar-type";
import { AvatarGrid, AvatarPartTiles } from "./avatar-gallery";
import { GalleryCheckView } from "./gallery-check-view";
import { galleryCheck } from "./gallery-checks";
import styles from "./gallery-screen.module.css";

/**
 * Each entry is type, button label, message. The type also supplies the button's colour and,
 * through its name, the React key, so a type should appear once in this list.
 */
const SNACK_BAR_SAMPLES: ReadonlyArray<readonly [SnackBarType, string, string]> = [
  [SnackBarType.error, "Ошибка", "HttpError: Request failed with status code of 500"],
  [SnackBarType.success, "Успех", "Запись сохранена"],
  [SnackBarType.info, "Инфо", "Данные обновятся через минуту"],
  [SnackBarType.warning, "Внимание", "Проверьте подключение к интернету"],
];

/**
 * One full turn of 2π therefore takes about 2.1 seconds.
 */
const WAVE_SPEED = 3; // radians per second

/**
 * Every shared view on one scrolling page, for people to look at in both themes; or, when the
 * page's address asks for a check, that one thing alone.
 */
export function GalleryScreen() {
  // The initialiser runs on the first render, so a later change of the query string has no effect
  // until the screen is mounted again. It also keeps the same check object between renders.
  const [check] = useState(() => galleryCheck(window.location.search));
  if (check) {
    return (
      <div className={styles.checkPage}>
        <GalleryCheckView check={check} />
      </div>
    );
  }
  // The page's hooks live in the child because a hook called after the early return above would
  // run on some renders and not on others, which React forbids.
  return <GalleryPage />;
}

/**
 * Colours come from two sources: samples using the theme's primary colour follow a theme switch,
 * while those with literal colours look the same in both themes. Lengths written with --h and --w
 * scale with those CSS variables, so they need an ancestor or the root to define them. Buttons
 * with an empty handler are there to be pressed without any effect on the page, whereas the
 * disabled one and the one holding a loader get no handler at all.
 */
function GalleryPage() {
  const theme = useAppTheme();
  return (
    <div className={styles.page} style={{ fontFamily: fontFamily.gilroy }}>
      <h1 className={styles.title}>Галерея</h1>

      <Section name="Кнопки" id="buttons">
        <div className={styles.row}>
          <DripButton
            lineColor="#0E2B26"
            padding="calc(14 * var(--h)) calc(22 * var(--w))"
            onPressed={() => undefined}
          >
            <span className={styles.darkLabel}>Обычная</span>
          </DripButton>
          <DripButton
            color={theme.primary}
            lineColor={theme.primary}
            borderRadius={16}
            padding="calc(14 * var(--h)) calc(22 * var(--w))"
            onPressed={() => undefined}
          >
            <span className={styles.lightLabel}>Основная</span>
          </DripButton>
          <DripButton
            lineColor="#0E2B26"
            enabled={false}
            padding="calc(14 * var(--h)) calc(22 * var(--w))"
          >
            <span className={styles.darkLabel}>Выключена</span>
          </DripButton>
        </div>
        <DripButton
          width="100%"
          height="calc(56 * var(--h))"
          lineColor="#F59E0B"
          decoration={{
            color: "#F59E0B",
            background: "linear-gradient(135deg, #F59E0B, #EF4444)",
            borderRadius: 12,
            boxShadow: "0 6px 16px rgb(0 0 0 / 0.2)",
          }}
          onPressed={() => undefined}
        >
          <span className={styles.lightLabel}>Своё оформление, во всю ширину</span>
        </DripButton>
      </Section>

      <Section name="Загрузка" id="loader">
        <div className={styles.row}>
          <LoadingOverlayScreen barColor={theme.primary} />
          <DripButton
            color={theme.primary}
            lineColor={theme.primary}
            borderRadius={16}
            width="calc(150 * var(--w))"
            height="calc(52 * var(--h))"
          >
            <LoadingOverlayScreen
              barColor="#FFFFFF"
              width={30}
              height={24}
              barWidth={4}
              minBarHeight={8}
              maxBarHeight={22}
              gap={5}
            />
          </DripButton>
        </div>
        <div className={styles.overlayBox}>
          <LoadingOverlayScreen barColor="#FFFFFF" backgroundColor="rgb(0 0 0 / 0.55)" />
        </div>
      </Section>

      <Section name="Аватары" id="avatars">
        <div className={styles.row}>
          <UserAvatarWidget
            config={null}
            size={56}
            backgroundColor={avatarBgColor({ bgColorIndex: 4 })}
            initials={initialsOf("Алина", "Смирнова")}
            textColor="#0E2B26"
            fontSize={20}
          />
          <UserAvatarWidget
            config={null}
            size={56}
            backgroundColor={avatarBgColor({ bgColorIndex: 1 })}
            initials={initialsOf("🦊 Лиса")}
            textColor="#0E2B26"
            fontSize={22}
          />
          <UserAvatarWidget
            config={null}
            size={56}
            backgroundColor={avatarBgColor(null)}
            initials=""
            textColor="#0E2B26"
            fontSize={22}
          />
          <UserAvatarWidget
            config={{ genderHead: 1, bgColorIndex: 6 }}
            size={56}
            backgroundColor={avatarBgColor({ bgColorIndex: 6 })}
            initials={initialsOf("Мария")}
            textColor="#0E2B26"
            fontSize={22}
            border={{ width: 2, color: theme.primary }}
          />
        </div>
        <div className={styles.swatches}>
          {Array.from({ length: 10 }, (_, index) => (
            <span
              key={index}
              className={styles.swatch}
              style={{ background: avatarBgColor({ bgColorIndex: index }) }}
            />
          ))}
        </div>
      </Section>

      <Section name="Аватары: люди" id="avatar-grid">
        <AvatarGrid />
      </Section>

      <Section name="Аватары: части" id="avatar-parts">
        <AvatarPartTiles />
      </Section>

      <Section name="Жидкость" id="wave">
        <Waves color={theme.primary} />
      </Section>

      <Section name="Стекло" id="glass">
        <div className={styles.glassBackdrop}>
          <Glass
            tint="rgb(255 255 255 / 0.18)"
            fallbackColor="rgb(255 255 255 / 0.6)"
            borderRadius="20px"
            className={styles.glassCard}
          >
            Матовое стекло
          </Glass>
          <Glass
            tint="rgb(255 255 255 / 0.18)"
            fallbackColor="rgb(255 255 255 / 0.6)"
            borderRadius="20px"
            flat
            className={styles.glassCard}
          >
            Плоский вариант
          </Glass>
        </div>
      </Section>

      <Section name="Анимация" id="animation">
        <div className={styles.animationBox}>
          <RiveAsset assetPath="assets/animations/face.riv" />
        </div>
      </Section>

      <Section name="Сообщения" id="messages">
        <div className={styles.row}>
          {SNACK_BAR_SAMPLES.map(([type, label, message]) => (
            <DripButton
              key={type.name}
              color={type.color}
              lineColor={type.color}
              borderRadius={14}
              padding="calc(10 * var(--h)) calc(14 * var(--w))"
              onPressed={() => AppSnackBar.show(message, { type })}
            >
              <span className={styles.lightLabel}>{label}</span>
            </DripButton>
          ))}
        </div>
        <div className={styles.row}>
          <DripButton
            color={theme.primary}
            lineColor={theme.primary}
            borderRadius={14}
            padding="calc(10 * var(--h)) calc(14 * var(--w))"
            onPressed={() => {
              // The three calls run in one press with no wait between them, so this button shows
              // how the snack bar copes with messages that arrive together. The first passes no
              // options and so relies on the default type.
              AppSnackBar.show("Первое сообщение");
              AppSnackBar.show("Второе сообщение", { type: SnackBarType.success });
              AppSnackBar.show("HttpError: Request timeout: no answer in time", {
                type: SnackBarType.error,
              });
            }}
          >
            <span className={styles.lightLabel}>Три подряд</span>
          </DripButton>
          <DripButton
            color="#F59E0B"
            lineColor="#F59E0B"
            borderRadius={14}
            padding="calc(10 * var(--h)) calc(14 * var(--w))"
            onPressed={() =>
              void RateLimitDialog.show(
                new RateLimitException("Слишком много запросов. Попробуйте чуть позже.", 72),
              )
            }
          >
            <span className={styles.lightLabel}>Лимит запросов</span>
          </DripButton>
        </div>
      </Section>
    </div>
  );
}

/**
 * The id goes into a data attribute and not the element's id, so a section is found with a
 * selector such as [data-gallery-section="wave"] and not by a link fragment. Values should stay
 * unique and stable for that reason.
 */
function Section({
  name,
  id,
  children,
}: Readonly<{ name: string; id: string; children: ReactNode }>) {
  return (
    <section className={styles.section} data-gallery-section={id}>
      <h2 className={styles.sectionTitle}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Draws four fill levels from 0 to 1 in step, all from one phase. The phase is kept here and not
 * in the page, so the state change on each frame renders these four boxes again and leaves the
 * other sections alone.
 */
function Waves({ color }: Readonly<{ color: string }>) {
  const [phase, setPhase] = useState(0);
  // The empty dependency list starts one loop per mount. A new colour arrives through rendering
  // and does not restart it, so the waves keep their phase when the theme changes.
  useEffect(() => {
    let frame = 0;
    // Taken from performance.now because the timestamp passed to animation frame callbacks is on
    // the same time base; Date.now counts from a different origin and would give a meaningless
    // difference.
    const start = performance.now();
    const tick = (now: number) => {
      // Phase is worked out from the total elapsed time and not added up per frame, so the speed
      // is the same at any refresh rate and dropped frames do not slow it. For example, 500 ms
      // after the start gives 0.5 * 3 = 1.5 radians. The value keeps growing and is not wrapped at
      // a full turn.
      setPhase(((now - start) / 1000) * WAVE_SPEED);
      // Each tick stores the id of the frame it has just requested, so the variable refers to the
      // newest request.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Cancelling that newest request ends the loop, since nothing else schedules a tick. Without
    // it the loop would go on setting state after the section is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.row}>
      {[0, 0.3, 0.65, 1].map((level) => (
        <div key={level} className={styles.waveBox}>
          <LiquidWavePainter level={level} phase={phase} color={color} />
        </div>
      ))}
    </div>
  );
}

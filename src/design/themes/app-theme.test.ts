/*
 * Checks theme values against literal colours and sizes, from the text styles and extensions up to
 * the two assembled themes and the custom properties made from them. Identity checks with `toBe`
 * matter as much as the values: they show that a theme carries the shared light or dark set
 * itself, and that a mix which changes nothing returns its receiver. The tests only read the
 * themes, so they need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { AppColors } from "../colors/app-colors";
import { AppTheme } from "./app-theme";
import { QuorvelAssetsTheme } from "./extensions/quorvel-assets-theme";
import { QuorvelColorTheme } from "./extensions/quorvel-color-theme";
import { QuorvelDailyQuorvelCardTheme } from "./extensions/quorvel-daily-quorvel-card-theme";
import { QuorvelStreaksTheme } from "./extensions/quorvel-streaks-theme";
import { QuorvelTextTheme } from "./quorvel-text-theme";
import { themeCssVariables } from "./theme-css-variables";
import { ThemeExtensions } from "./theme-extensions";

describe("QuorvelTextTheme", () => {
  it("colours the headings in light mode only", () => {
    expect(QuorvelTextTheme.light.h1.color).toBe(0xff245046);
    expect(QuorvelTextTheme.light.h2.color).toBe(0xff245046);
    expect(QuorvelTextTheme.light.h3.color).toBe(0xff000000);
    for (const name of ["h1", "h2", "h3", "subtitlesAccent"] as const) {
      // No colour is a deliberate state: such text takes the theme's `defaultTextColor`, so
      // writing white here would change the contract.
      expect(QuorvelTextTheme.dark[name].color).toBeUndefined();
    }
    // `toEqual` ignores keys set to undefined, so an accent style with an explicit undefined
    // colour passes too.
    expect(QuorvelTextTheme.dark.subtitlesAccent).toEqual(QuorvelTextTheme.dark.subtitles);
  });

  it("sets letter spacing only where the style says so", () => {
    const text = QuorvelTextTheme.light;
    expect(text.linkBold.letterSpacing).toBeUndefined();
    expect(text.link.letterSpacing).toBe(-0.31);
    // An explicit 0 is not the same as an unset spacing, which the other styles in this test leave
    // undefined.
    expect([text.tiny, text.tinyBold, text.serifTiny].map((s) => s.letterSpacing)).toEqual([
      0, 0, 0,
    ]);
    expect(text.h1.letterSpacing).toBeUndefined();
  });

  it("mixes towards another text theme and ignores other extensions", () => {
    const half = QuorvelTextTheme.light.lerp(QuorvelTextTheme.dark, 0.5);
    // The uncoloured dark heading mixes as alpha 0, so 255 × 0.5 = 127.5 rounds to 128. The
    // unsigned shift matters: `>>` would take the top bit as a sign and give -128.
    expect(half.h1.color! >>> 24).toBe(128);
    expect(QuorvelTextTheme.light.lerp(QuorvelColorTheme.dark, 0.5)).toBe(QuorvelTextTheme.light);
    expect(String(QuorvelTextTheme.dark)).toBe("AppCustomTexts");
  });
});

describe("theme extensions", () => {
  it("are halfway between the two sets halfway through a switch, paths excepted", () => {
    const half = QuorvelColorTheme.light.lerp(QuorvelColorTheme.dark, 0.5);
    // Black to white puts each colour channel at 127.5, rounded to 128 or 0x80, while alpha stays
    // at 255.
    expect(half.textColor).toBe(0xff808080);
    expect(QuorvelAssetsTheme.light.lerp(QuorvelAssetsTheme.dark, 0.5).logoMini).toBe(
      "images/icons/ic_logo_quorvel_mini_black.svg",
    );
  });

  it("keep the streak progress colour in both modes and a translucent dark card footer", () => {
    expect(QuorvelStreaksTheme.light.progressColor).toBe(QuorvelStreaksTheme.dark.progressColor);
    // The alpha byte 0x1a is 26 of 255, about 10% opaque.
    expect(QuorvelDailyQuorvelCardTheme.dark.footerColor).toBe(0x1affffff);
  });

  it("are all carried by both themes, in order", () => {
    for (const theme of [AppTheme.lightTheme, AppTheme.darkTheme]) {
      // The string forms stand in for the types here. The mini player theme defines no label and
      // so reads as `[object Object]`; moving an entry in the extension table breaks this list.
      expect(theme.extensions.map(String)).toEqual([
        "CustomColors",
        "AppCustomTexts",
        "Drop drown Style",
        "Reflections Theme",
        "Daily Quorvel Theme",
        "QuorvelStreaksTheme",
        "[object Object]",
        "Assets Theme",
      ]);
    }
    // Identity holds because each set is made once and the theme carries that same instance.
    expect(ThemeExtensions.quorvelTextTheme(AppTheme.darkTheme)).toBe(QuorvelTextTheme.dark);
  });
});

describe("AppTheme", () => {
  it("gives the bottom navigation green in light and white in dark", () => {
    expect(AppTheme.lightTheme.bottomNavigationBarTheme.selectedItemColor).toBe(AppColors.green);
    expect(AppTheme.darkTheme.bottomNavigationBarTheme.selectedItemColor).toBe(AppColors.white);
  });

  it("draws flat app bars in the page colour and cards raised only in light", () => {
    expect(AppTheme.lightTheme.appBarTheme).toMatchObject({
      elevation: 0,
      backgroundColor: 0xfff7fcf9,
    });
    expect(AppTheme.darkTheme.appBarTheme).toMatchObject({
      elevation: 0,
      backgroundColor: 0xff081311,
    });
    expect(AppTheme.lightTheme.cardTheme.elevation).toBe(2);
    expect(AppTheme.darkTheme.cardTheme.elevation).toBe(0);
  });

  it("keeps the disabled switch thumb on the same track", () => {
    const { switchTheme } = AppTheme.lightTheme;
    expect(switchTheme.disabledThumbColor).toBe(0x8000bb56);
    expect(switchTheme.trackColor).toBe(0x8000bb56);
  });

  it("exposes itself as custom properties; uncoloured dark headings get none", () => {
    const light = themeCssVariables(AppTheme.lightTheme);
    const dark = themeCssVariables(AppTheme.darkTheme);
    expect(light["--q-text-h1-color"]).toBe("#245046");
    expect(dark["--q-text-h1-color"]).toBeUndefined();
    expect(dark["--q-text-link-color"]).toBe("#00bb56");
    expect(light["--q-text-h1-font-size"]).toBe("1.75rem");
    // An alpha byte of 77 gives 77 / 255 = 0.30196, written with three decimals.
    expect(light["--q-white30"]).toBe("rgba(255, 255, 255, 0.302)");
    expect(dark["--q-raised-shadow"]).toBe("none");
  });
});

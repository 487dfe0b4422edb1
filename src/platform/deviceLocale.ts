/** The device's language settings, as the platform reports them. */
export interface DeviceLocale {
  /** The user's preferred languages as language tags, most preferred first ("ja-JP", "en-US"). */
  languages(): readonly string[];
  /**
   * The platform's locale name in underscore form: "ja_JP", "en_US", or just "ja". Screens
   * compare it, or the part before its first "_", with "ja".
   */
  localeName(): string;
}

/** What a device reports when it reports nothing usable. */
export const DEFAULT_LOCALE_NAME = "en_US";

/**
 * A language tag in the underscore form of locale names: language, then script and region when
 * present ("zh-Hant-TW" → "zh_Hant_TW"); extensions and variants are not part of it.
 */
export function localeNameOf(languageTag: string): string {
  try {
    const locale = new Intl.Locale(languageTag.trim().replaceAll("_", "-"));
    return [locale.language, locale.script, locale.region].filter(Boolean).join("_");
  } catch {
    return DEFAULT_LOCALE_NAME;
  }
}

interface LanguageSettings {
  readonly languages?: readonly string[];
  readonly language?: string;
}

export function createWebDeviceLocale(
  settings: LanguageSettings | undefined = globalThis.navigator as LanguageSettings | undefined,
): DeviceLocale {
  const languages = (): readonly string[] => {
    if (settings?.languages && settings.languages.length > 0) return [...settings.languages];
    return settings?.language ? [settings.language] : [];
  };
  return {
    languages,
    localeName: () => {
      const first = languages()[0];
      return first === undefined ? DEFAULT_LOCALE_NAME : localeNameOf(first);
    },
  };
}

/** A device whose settings the test chooses; Japanese (Japan) unless told otherwise. */
export class FixedDeviceLocale implements DeviceLocale {
  constructor(
    private readonly tags: readonly string[] = ["ja-JP"],
    private readonly name: string = tags[0] === undefined
      ? DEFAULT_LOCALE_NAME
      : localeNameOf(tags[0]),
  ) {}

  languages(): readonly string[] {
    return this.tags;
  }

  localeName(): string {
    return this.name;
  }
}

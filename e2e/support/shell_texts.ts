/** The shell's button texts that flows running in both test languages look for. */
export interface ShellTexts {
  readonly signIn: string;
  readonly signUp: string;
  readonly guest: string;
  readonly language: string;
  readonly back: string;
}

/** Each test language: its short code (for screenshot folders), the phone's locale and its texts. */
export const SHELL_LANGUAGES: readonly [code: string, locale: string, texts: ShellTexts][] = [
  [
    'tr',
    'tr-TR',
    {
      signIn: 'Giriş Yap',
      signUp: 'Kayıt Ol',
      guest: 'Giriş yapmadan devam et',
      language: 'Dil Seçimi',
      back: 'Geri',
    },
  ],
  [
    'en',
    'en-US',
    {
      signIn: 'Sign In',
      signUp: 'Sign Up',
      guest: 'Continue without signing in',
      language: 'Language',
      back: 'Back',
    },
  ],
];

import type { DeviceLocale } from './device_locale';

export class WebDeviceLocale implements DeviceLocale {
  languageTag(): string {
    return navigator.language || 'en-US';
  }

  onChange(listener: (tag: string) => void): () => void {
    const onLanguageChange = (): void => listener(this.languageTag());
    window.addEventListener('languagechange', onLanguageChange);
    return () => window.removeEventListener('languagechange', onLanguageChange);
  }
}

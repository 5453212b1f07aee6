// The installed app's manifest: names, descriptions in both languages, the shop's colours and icons.
import { APP_ICONS } from './appIcons';

export const THEME_COLOR = '#4167B2';
/** The page's own ground outside the app's column, so the launch screen does not flash. */
export const BACKGROUND_COLOR = '#2B2B2B';

export const DESCRIPTION = {
  my: 'ZORV ကားအပိုပစ္စည်းဆိုင်။ ကားအပိုပစ္စည်းများကို အမျိုးအစား၊ အမှတ်တံဆိပ်နှင့် ပစ္စည်းကုဒ်ဖြင့် ရှာဖွေပြီး မြန်မာနိုင်ငံ အနှံ့ မှာယူနိုင်ပါသည်။',
  en: 'ZORV Auto Spare Parts: find car parts by category, brand or part number and order them anywhere in Myanmar.',
};

export function webManifest() {
  return {
    id: '/',
    name: 'ZORV Auto Spare Parts',
    short_name: 'ZORV',
    // Burmese first, as the app starts; browsers that read localised members get English too.
    lang: 'my',
    dir: 'ltr' as const,
    description: DESCRIPTION.my,
    description_localized: { my: DESCRIPTION.my, en: DESCRIPTION.en },
    start_url: '/',
    scope: '/',
    display: 'standalone' as const,
    orientation: 'portrait' as const,
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    categories: ['shopping'],
    icons: APP_ICONS.map((icon) => ({ src: `/${icon.file}`, sizes: `${icon.size}x${icon.size}`, type: 'image/png', purpose: icon.purpose })),
  };
}

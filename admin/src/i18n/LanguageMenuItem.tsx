import { useEffect } from 'react';
import { useLocaleState, useNotify, useTranslate, useUserMenu } from 'react-admin';
import { ListItemIcon, ListItemText, MenuItem } from '@mui/material';
import TranslateIcon from '@mui/icons-material/Translate';
import type { BackOfficeApi, BackOfficeLanguage } from '@zorv/contract';
import { call } from '../api/httpClient';
import { LANGUAGES } from './i18nProvider';

const other = (locale: string): BackOfficeLanguage => (locale === 'my' ? 'en' : 'my');

/** The user menu's switch to the other language, kept with the staff member's account. */
export function LanguageMenuItem() {
  const menu = useUserMenu();
  const [locale, setLocale] = useLocaleState();
  const notify = useNotify();
  const translate = useTranslate();
  const next = other(locale);
  const choose = () => {
    menu?.onClose();
    setLocale(next);
    call<BackOfficeApi['setOwnPreferences']>('PUT', '/session/preferences', { language: next }).catch(() =>
      notify(translate('zorv.language.not_saved', { _: 'The language is changed here, but could not be kept with your account.' }), { type: 'warning' }),
    );
  };
  return (
    <MenuItem onClick={choose} data-testid="menu-language" lang={next}>
      <ListItemIcon>
        <TranslateIcon fontSize="small" />
      </ListItemIcon>
      <ListItemText>{LANGUAGES.find((l) => l.locale === next)!.name}</ListItemText>
    </MenuItem>
  );
}

/** Once signed in, the back office speaks the language the account chose (on whichever browser). */
export function LanguageOfAccount() {
  const [locale, setLocale] = useLocaleState();
  useEffect(() => {
    let live = true;
    call<BackOfficeApi['getOwnPreferences']>('GET', '/session/preferences').then(
      ({ language }) => live && language !== locale && setLocale(language),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Only at sign-in (the layout mounts once per session): later switches are the staff's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

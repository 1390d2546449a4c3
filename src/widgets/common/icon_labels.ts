import { getDefaultLocale, shortLocale } from '@/generated/intl/message_lookup';

/**
 * Accessible names for controls that show only an icon and for unlabelled indicators, where the
 * text catalogue has no fitting key (where it has one, such as `close`, `clear` or `report`, the
 * catalogue's text is used instead). Short, fixed, in the three interface languages.
 */
const ENGLISH = {
  back: 'Back',
  moreOptions: 'More options',
  send: 'Send',
  showPassword: 'Show password',
  loading: 'Loading',
  searching: 'Searching',
  newMessages: 'New messages',
  messageSending: 'Sending',
  messageFailed: 'Not sent',
  messageDelivered: 'Delivered',
  messageSeen: 'Seen',
  favorite: 'Favorite',
  wagePeriod: 'Pay period',
  dragHandle: 'drag handle',
};

export type IconLabelKey = keyof typeof ENGLISH;
export type IconLabels = Readonly<Record<IconLabelKey, string>>;

export const ICON_LABEL_TABLES: Readonly<Record<'en' | 'es' | 'it', IconLabels>> = {
  en: ENGLISH,
  es: {
    back: 'Atrás',
    moreOptions: 'Más opciones',
    send: 'Enviar',
    showPassword: 'Mostrar contraseña',
    loading: 'Cargando',
    searching: 'Buscando',
    newMessages: 'Mensajes nuevos',
    messageSending: 'Enviando',
    messageFailed: 'No enviado',
    messageDelivered: 'Entregado',
    messageSeen: 'Visto',
    favorite: 'Favorito',
    wagePeriod: 'Periodo de pago',
    dragHandle: 'control para arrastrar',
  },
  it: {
    back: 'Indietro',
    moreOptions: 'Altre opzioni',
    send: 'Invia',
    showPassword: 'Mostra password',
    loading: 'Caricamento',
    searching: 'Ricerca in corso',
    newMessages: 'Nuovi messaggi',
    messageSending: 'Invio in corso',
    messageFailed: 'Non inviato',
    messageDelivered: 'Consegnato',
    messageSeen: 'Visualizzato',
    favorite: 'Preferito',
    wagePeriod: 'Periodo di retribuzione',
    dragHandle: 'maniglia di trascinamento',
  },
};

/** The labels of a language; English for one the app does not speak. */
export function iconLabelsOf(language: string): IconLabels {
  return ICON_LABEL_TABLES[language as keyof typeof ICON_LABEL_TABLES] ?? ENGLISH;
}

/**
 * The labels in the language the catalogue speaks now, read at each use like the catalogue's
 * texts (`ICON_LABELS.back`); a language change restarts the app, which renders them again.
 * Never copy one into a module-level constant: it would keep the language of the first read.
 */
export const ICON_LABELS: IconLabels = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.keys(ENGLISH).map((key) => [
      key,
      { enumerable: true, get: () => iconLabelsOf(shortLocale(getDefaultLocale()))[key as IconLabelKey] },
    ]),
  ),
) as IconLabels;

/**
 * Holds the crash dialog's wording and picks it by language. A locale is cut down to its lowercase
 * language part, which is the key into a table of complete text sets; a language outside the table
 * gets the English set.
 */
export interface CrashDialogTexts {
  title: string;
  text: string;
  accept: string;
  cancel: string;
}

const ENGLISH: CrashDialogTexts = {
  title: 'Crash',
  text: 'Unexpected error occurred in application. Error report is ready to send to support team. Please click Accept to send error report or Cancel to dismiss report.',
  accept: 'Accept',
  cancel: 'Cancel',
};

/**
 * Keys are lowercase language codes without a region, matching what the lookup produces.
 */
const BY_LANGUAGE: Record<string, CrashDialogTexts> = {
  en: ENGLISH,
  es: {
    title: 'Choque',
    text: 'Se ha producido un error inesperado en la aplicación. El informe de errores está listo para enviar al equipo de soporte. Haga clic en Aceptar para enviar el informe de errores o en Cancelar para cancelar el informe.',
    accept: 'Aceptar',
    cancel: 'Cancelar',
  },
  fr: {
    title: 'Fracas',
    text: "Une erreur inattendue s'est produite dans l'application. Le rapport d'erreur est prêt à être envoyé à l'équipe de support. Cliquez sur Accepter pour envoyer le rapport d'erreur ou sur Annuler pour rejeter le rapport.",
    accept: 'Acceptez',
    cancel: 'Annuler',
  },
  pt: {
    title: 'Erro',
    text: 'Ocorreu um erro inesperado no aplicativo. O relatório de erros está pronto para ser enviado à equipe de suporte. Por favor, clique em Aceitar para enviar o relatório de erros ou em Cancelar para descartar o relatório.',
    accept: 'Aceitar',
    cancel: 'Cancelar',
  },
};

/** The dialog texts for a locale such as "es", "es-AR" or "pt_BR"; English for any other language. */
export function crashDialogTexts(locale: string | undefined): CrashDialogTexts {
  // "pt_BR" splits into "pt" and "BR" and gives "pt"; "es-AR" gives "es". An undefined locale
  // counts as "en".
  const language = (locale ?? 'en').split(/[-_]/)[0].toLowerCase();
  // "de" has no entry, so it ends in English.
  return BY_LANGUAGE[language] ?? ENGLISH;
}

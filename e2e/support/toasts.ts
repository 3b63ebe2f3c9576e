/* What the app says in its toasts, as the tests read it. */

/** A content refresh asked for from the settings. */
export const REFRESHING = 'O conteudo será atualizado em breve !';

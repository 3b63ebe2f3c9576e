import type { AlertOptions, LoadingOptions } from '../api/msg.service';

/** An empty field: the alert goes by itself after this long, or earlier with its button. */
export const INVALID_INPUT_ALERT_MS = 2000;
/** The loading overlay of a request closes by itself after this long, whatever became of the request. */
export const LOGIN_LOADING_MS = 50_000;

export const INVALID_INPUT_HEADER = 'Dados Invalidos';
export const INVALID_INPUT_MESSAGE = 'Preencha todos os dados corretamente';
export const LOGIN_FAILED_HEADER = 'Falha ao Logar';
export const REFUSED_MESSAGE = 'Usuario ou senha incorretos';
/**
 * No answer the app may read: no network, or a refusal without the panel's open-origin header, which a
 * browser hides as it hides a network failure. Both causes stay possible, so the message names both.
 */
export const UNREADABLE_MESSAGE = 'Não foi possível confirmar os dados. Verifique usuário, senha e conexão.';

export function invalidInputAlert(): AlertOptions {
  return {
    header: INVALID_INPUT_HEADER,
    message: INVALID_INPUT_MESSAGE,
    buttons: [{ text: 'Ok', role: 'cancel', cssClass: 'danger' }],
  };
}

export function loginFailedAlert(kind: 'refused' | 'unreadable', onOk: () => void): AlertOptions {
  return {
    header: LOGIN_FAILED_HEADER,
    message: kind === 'refused' ? REFUSED_MESSAGE : UNREADABLE_MESSAGE,
    // Returning nothing lets the alert remove itself: the handler's own alert, not whichever is on top.
    buttons: [{ text: 'Ok', role: 'cancel', handler: () => void onOk() }],
  };
}

/**
 * The loading overlay of a request. Its animated picture is drawn by the `loading-padding` style class:
 * the UI kit shows a message as plain text unless HTML messages are switched on for the whole app, and
 * they stay off so that no text can ever be read as markup.
 */
export function loginLoading(): LoadingOptions {
  return {
    spinner: null,
    duration: LOGIN_LOADING_MS,
    translucent: true,
    backdropDismiss: false,
    cssClass: 'loading-padding',
  };
}

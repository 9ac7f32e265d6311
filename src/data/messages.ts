/** Texts of failed requests: BaseApi's error replies and the holders' "Error" dialog. */
export const TIMEOUT_MESSAGE = 'Tiempo de espera agotado.';
export const OFFLINE_MESSAGE = 'Sin conexión a Internet.';
export const COMMUNICATION_ERROR = 'Error de comunicación, vuelva a intentar.';

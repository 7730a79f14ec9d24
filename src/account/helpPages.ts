/*
 * Supplies the help pages with the chat-bot's address, the device permissions for its host, and
 * the path, user agent and texts of the terms pages. A phone number goes through encodeUserPhone
 * first, and the result is passed to chatbotAddress, which inserts it unchanged. Address and
 * permissions both come from the same chatbotUrl setting, so they keep naming the same host when
 * it changes.
 */
import { settings } from '@/config/settings';
import { Utils } from '@/utils/Utils';

/** The chat-bot's `params`: Base64 of the UTF-8 of the number's digits and dots. */
export function encodeUserPhone(number: string): string {
  const bytes = new TextEncoder().encode(Utils.onlyDigits(number));
  // btoa accepts only characters up to code 255, so each byte becomes one character first.
  // "11987654321" ends up as "MTE5ODc2NTQzMjE=".
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function chatbotAddress(encoded: string): string {
  // `encoded` is not percent-encoded here. Base64 of ASCII digits and dots contains no "+" or "/",
  // so it can stand in the query as it is; other content would need encoding first.
  return `${settings.chatbotUrl}/chat/public/chatbot?company=draviknet&alias=razuzaruvuroz2&params=${encoded}`;
}

/** Camera and microphone for the chat host's own origin only. */
export function chatbotAllow(): string {
  try {
    // `origin` keeps scheme, host and port and drops any path. The URL constructor throws when the
    // setting is empty or not an absolute address.
    const origin = new URL(settings.chatbotUrl).origin;
    return `camera ${origin}; microphone ${origin}`;
  } catch {
    // With an unreadable setting the result names neither device, and the caller gets text instead
    // of an exception.
    return '';
  }
}

/**
 * Starts with a slash because Terms2 appends it directly to productSiteUrl.
 */
export const ADHESION_TERMS_PATH = '/termos';
/**
 * Names a desktop Chrome on a Mac; Terms2 hands it to its web view.
 */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/78.0.3904.108 Safari/537.36';

/**
 * The order here is the order on the page, one list item per entry. The rules test expects nine
 * entries, so it has to change along with the list.
 */
export const TERMS_OF_USE: readonly string[] = [
  'O presente aceite e termos de condições de uso se aplica exclusivamente ao Aplicativo Tarvana Celular e tem prazo de vigência indeterminado.',
  'Para fins de utilização do Aplicativo Tarvana Celular, considera-se “Usuário” toda pessoa física, cliente ou não do Tarvana Celular, que faça o download do Aplicativo e interaja com o sistema.',
  'O usuário, ao utilizar o Aplicativo Tarvana Celular, concorda e aceita, sem reservas, as presentes condições de uso e as do contrato de adesão. O usuário aceita também a coleta, o uso e a divulgação de suas informações de identificação pessoal para as finalidades destes termos.',
  'O usuário autoriza expressamente o Tarvana Celular a comunicar-se com o mesmo para o envio de mensagens com teor informativo sobre o status de determinado serviço prestado.',
  'O Tarvana Celular se compromete a proteger a privacidade dos dados pessoais do usuário, que não serão trocados com terceiros para fins promocionais. Os dados pessoais só serão repassados a terceiros com a permissão do usuário, exceto: para atender às solicitações ou consultas do próprio usuário; quando necessário para responder a reclamações e ações judiciais que aleguem que o conteúdo do usuário viola direitos de terceiros; e para proteger os direitos, a propriedade ou a segurança do Tarvana Celular, dos usuários do Aplicativo ou do público.',
  'O Aplicativo Tarvana Celular coletam informações de localização, endereço de internet (IP) e informações técnicas, como a versão do sistema operacional e a versão do Aplicativo utilizada.',
  'O Tarvana Celular reserva-se o direito de adotar medidas de prevenção contra o uso indevido e fraudes. O usuário autoriza que seus dados pessoais e as informações de seu cartão de crédito sejam compartilhados com empresas contratadas para a segurança da operação e a prevenção de fraudes.',
  'O Tarvana Celular fica isento de qualquer responsabilidade quando o serviço estiver indisponível por motivo de força maior, caso fortuito, manutenção ou falhas de sistemas e equipamentos. Problemas com o Aplicativo devem ser informados à central de relacionamento com o cliente pelos canais de atendimento.',
  'O Tarvana Celular poderá realizar alterações nestes Termos e Condições de Uso a qualquer momento sem necessariamente comunicar antecipadamente o usuário.',
];

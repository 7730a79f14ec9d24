import { API } from '@/api/API';
import { httpClient, postJson, type HttpReply } from '@/api/http';

export type LoginReply = HttpReply | undefined;

/** The sign-in calls; each posts its map as JSON on the shared client. */
export interface ILoginRepository {
  validatePhone(body: Record<string, string>): Promise<LoginReply>;
  sendSms(body: Record<string, string>): Promise<LoginReply>;
  validateSmsToken(body: Record<string, string>): Promise<LoginReply>;
  validateCard(body: Record<string, string>): Promise<LoginReply>;
}

/**
 * Gives the reply, also when it came with an error status; undefined when nothing came back.
 */
export class LoginRepository implements ILoginRepository {
  validatePhone(body: Record<string, string>): Promise<LoginReply> {
    return postJson(httpClient, API.validatePhone, body);
  }

  sendSms(body: Record<string, string>): Promise<LoginReply> {
    return postJson(httpClient, API.sendSms, body);
  }

  validateSmsToken(body: Record<string, string>): Promise<LoginReply> {
    return postJson(httpClient, API.validateSms, body);
  }

  validateCard(body: Record<string, string>): Promise<LoginReply> {
    return postJson(httpClient, API.validateCard, body);
  }
}

import { API } from '@/api/API';
import { envelope } from '@/api/envelope';
import { jsonBearerClient, postJson } from '@/api/http';
import { EXPIRED, outcomeOf, type Expired } from '@/api/outcome';

/** Whether the programmed recharge may be deleted. */
export class AccountDetailsController {
  /** Expired; `canDelete` on "P02" (this call's success code); false on another code; undefined without a reply. */
  async loadCanDeleteProgram(): Promise<Expired | unknown | false | undefined> {
    const o = outcomeOf(
      await postJson(jsonBearerClient(), API.url('/v1/predeleteprogram'), envelope('predeleteProgram')),
      { ok: ['P02'] },
    );
    if (o.kind === 'expired') return EXPIRED;
    if (o.kind === 'ok') return o.body.canDelete;
    return o.kind === 'refused' ? false : undefined;
  }
}

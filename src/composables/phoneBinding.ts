// The requests of the phone forms: the binding code and the profile's check code, each
// with the sent notice once the server has sent it, and the binding itself.
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import type { BindTelNameBody } from '@/request/api/_api';
import { CODE_SENT } from './login';
import { on200 } from './replies';

/** Asks a binding code for `tel`; the server decides whether one goes out. */
export async function sendBindCode(tel: string): Promise<void> {
  if (await on200(api.getBindCode({ params: { tel, type: 2 } }))) msg(CODE_SENT, 1500);
}

/** Asks the profile's check code for `tel`. */
export async function sendCheckCode(tel: string): Promise<void> {
  if (await on200(api.getCheckCode({ params: { tel } }))) msg(CODE_SENT, 1500);
}

/** Binds the phone; true on code 200. */
export async function bindPhone(body: BindTelNameBody): Promise<boolean> {
  return Boolean(await on200(api.bindTelName(body)));
}

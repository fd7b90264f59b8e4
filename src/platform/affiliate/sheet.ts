// The stand-in partner sheet: who asks, what for, and the one action that agrees.
import { openActionSheet } from '../ui/actionSheet';

export function askPartner(title: string, description: string, actions: string[]): Promise<number> {
  return openActionSheet({ title, itemList: actions }, description);
}

// The contract reminder's popup: its code loads with the first reminder, not with the tab.
import { lazyComponent } from '@/app/lazyComponent';

export const PendingContractPrompt = lazyComponent(() => import('./PendingContractPrompt.vue'));

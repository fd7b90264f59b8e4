// Rows of the order lists of "my courses", as the server sends them.
export type { AlbumOrderItem, AlbumOrderRow } from '@/request/api/albumTypes';
export type { BroadcastOrderItem, BroadcastOrderRow } from '@/request/api/broadcastTypes';
export type { UpgradeOrderRow } from '@/request/api/courseRunTypes';

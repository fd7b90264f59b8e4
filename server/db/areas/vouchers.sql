-- Vouchers offered with a detail record (an album, a course, ...), which a member receives
-- once; a received voucher becomes a row of member_vouchers, linked back to its offer here.
CREATE TABLE IF NOT EXISTS voucher_offers (
  id INTEGER PRIMARY KEY,
  -- 11 an online album; the offline-course records name their own kinds
  source_type INTEGER NOT NULL,
  source_id TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  amount_cents INTEGER NOT NULL,
  threshold_cents INTEGER NOT NULL DEFAULT 0,
  -- end of validity (Unix seconds); NULL for no end
  expire_time INTEGER,
  -- a received voucher stays usable for this many days; NULL: until expire_time
  valid_days INTEGER,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS voucher_offers_by_source ON voucher_offers (source_type, source_id, sort);

CREATE TABLE IF NOT EXISTS voucher_receipts (
  offer_id INTEGER NOT NULL REFERENCES voucher_offers (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  member_voucher_id INTEGER NOT NULL UNIQUE REFERENCES member_vouchers (id),
  received_at INTEGER NOT NULL,
  PRIMARY KEY (offer_id, member_id)
);

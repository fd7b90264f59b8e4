-- Banks, the members' bank cards and the payout channel's contracts for them.
CREATE TABLE IF NOT EXISTS banks (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  -- the bank's mark: icon-font name and colour
  icon TEXT NOT NULL DEFAULT '',
  color TEXT NOT NULL DEFAULT '#405C87',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS member_bank_cards (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  bank_id INTEGER NOT NULL REFERENCES banks (id),
  -- the whole number; replies carry it masked
  cardno TEXT NOT NULL,
  holder TEXT NOT NULL,
  idcard TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  -- the bank's region and branch
  province INTEGER,
  city INTEGER,
  town INTEGER,
  detail TEXT NOT NULL DEFAULT '',
  -- the holder's contact region and address
  contact_province INTEGER,
  contact_city INTEGER,
  contact_town INTEGER,
  contact_address TEXT NOT NULL DEFAULT '',
  -- 1 the member's default card, 2 not
  is_default INTEGER NOT NULL DEFAULT 2,
  -- 1 an enterprise account of the member, 2 a personal card
  is_public INTEGER NOT NULL DEFAULT 2,
  -- the payout channel's contract for this card: 0 none, 1 waiting for signature, 5 signed
  third_status INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS member_bank_cards_number ON member_bank_cards (member_id, cardno);
CREATE UNIQUE INDEX IF NOT EXISTS member_bank_cards_one_default
  ON member_bank_cards (member_id) WHERE is_default = 1;

CREATE TABLE IF NOT EXISTS payout_contracts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  card_id INTEGER NOT NULL REFERENCES member_bank_cards (id) ON DELETE CASCADE,
  contract_no TEXT NOT NULL UNIQUE,
  -- 1 the payout channel
  channel INTEGER NOT NULL DEFAULT 1,
  -- 1 waiting for signature, 5 signed
  status INTEGER NOT NULL DEFAULT 1,
  -- SHA-256 of the signing page's one-time token; null once it has been used
  token_hash TEXT UNIQUE,
  create_time INTEGER NOT NULL,
  start_time INTEGER NOT NULL,
  sign_time INTEGER,
  document_url TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS payout_contracts_one_pending
  ON payout_contracts (card_id) WHERE status = 1;

-- Contracts of the e-contract service (channel 2 of the contract lists); the payout
-- channel's contracts (channel 1) are `payout_contracts` of the bank-card area.
CREATE TABLE IF NOT EXISTS e_contracts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  contract_no TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  -- 1 member not yet verified, 2 being generated, 4 waiting for signature, 5 signed
  status INTEGER NOT NULL DEFAULT 4,
  create_time INTEGER NOT NULL,
  sign_time INTEGER,
  document_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS e_contracts_by_member ON e_contracts (member_id, status);

-- Short-lived tokens of the e-contract service, one member each; only their SHA-256 is kept.
CREATE TABLE IF NOT EXISTS e_contract_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  expires INTEGER NOT NULL
);

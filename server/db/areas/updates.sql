-- Update packages published through the stand-in's loopback switch: the bytes served under
-- /stand-in/packages/, and the checksum the version check announces with the offer (a
-- wrong one on purpose when the switch asks for it).
CREATE TABLE IF NOT EXISTS published_packages (
  url TEXT PRIMARY KEY,
  version TEXT NOT NULL,
  bytes BLOB NOT NULL,
  announced_sha256 TEXT NOT NULL
);

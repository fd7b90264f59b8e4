-- Study cards: a paid course order (scene 5) seen as seats. A self-use card is studied on
-- by its holder; the seats of a gift card (or a branch's quota card) go to other people,
-- who accept or refuse them. An accepted seat becomes the receiver's own self-use card.
CREATE TABLE IF NOT EXISTS study_cards (
  order_id INTEGER PRIMARY KEY REFERENCES offline_course_orders (id),
  member_id INTEGER NOT NULL REFERENCES members (id),
  -- 1 self-use, 2 gift, 3 a branch's quota card
  kind INTEGER NOT NULL CHECK (kind IN (1, 2, 3)),
  start_time INTEGER NOT NULL,
  -- null: the card never expires
  expire_time INTEGER,
  -- enrolments made with the card
  use_total INTEGER NOT NULL DEFAULT 0,
  -- on a received card: the seat it came from
  from_seat_id INTEGER
);
CREATE INDEX IF NOT EXISTS study_cards_by_member ON study_cards (member_id, kind);

-- The seats of a card. order_give_status: 1 not yet given, 2 given and waiting for the
-- receiver, 3 refused, 4 accepted, 5 taken back. title and tel are the receiver's name
-- and phone as the giver typed them.
CREATE TABLE IF NOT EXISTS study_card_seats (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES study_cards (order_id),
  status INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 5),
  title TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  receive_member_id INTEGER REFERENCES members (id),
  create_time INTEGER NOT NULL,
  give_time INTEGER,
  rejecte_time INTEGER,
  receive_time INTEGER,
  cancel_time INTEGER
);
CREATE INDEX IF NOT EXISTS study_card_seats_by_card ON study_card_seats (order_id, status);
CREATE INDEX IF NOT EXISTS study_card_seats_by_receiver
  ON study_card_seats (receive_member_id, status);

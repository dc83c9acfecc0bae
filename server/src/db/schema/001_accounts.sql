CREATE TABLE roles (
  code TEXT PRIMARY KEY,
  label TEXT NOT NULL
);

CREATE TABLE properties (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('hotel', 'guesthouse', 'villa', 'kost')),
  type_label TEXT NOT NULL,
  address TEXT,
  city TEXT,
  phone TEXT,
  checkin_time TEXT NOT NULL,
  checkout_time TEXT NOT NULL,
  tax_name TEXT NOT NULL,
  tax_rate REAL NOT NULL,
  service_charge_rate REAL NOT NULL,
  term_unit TEXT NOT NULL,
  term_units TEXT NOT NULL,
  term_unit_type TEXT NOT NULL,
  term_guest TEXT NOT NULL
);

CREATE TABLE property_modules (
  property_id INTEGER NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  module TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (property_id, module)
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  phone TEXT,
  role TEXT NOT NULL REFERENCES roles (code),
  password_hash TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  default_property_id INTEGER REFERENCES properties (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE property_members (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  property_id INTEGER NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, property_id)
);

-- A permission granted or withheld against the defaults of the user's role.
CREATE TABLE permission_overrides (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  permission TEXT NOT NULL,
  allowed INTEGER NOT NULL CHECK (allowed IN (0, 1)),
  PRIMARY KEY (user_id, permission)
);

-- Only the SHA-256 of a token is kept; the token itself exists only on the device.
CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT NOT NULL,
  active_property_id INTEGER REFERENCES properties (id),
  created_at TEXT NOT NULL
);

CREATE INDEX access_tokens_by_user ON access_tokens (user_id);

import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** The one table of the network-error log. Columns keep the order the file has always had. */
export const networkErrorTable = sqliteTable('network_error_table', {
  id: integer('id').primaryKey({ autoIncrement: true }).notNull(),
  userID: integer('user_i_d').notNull(),
  deviceType: text('device_type').notNull(),
  deviceMode: text('device_mode').notNull(),
  mobileCarrier: text('mobile_carrier').notNull(),
  errors: text('errors').notNull(),
  phoneCountry: text('phone_country').notNull(),
  screenName: text('screen_name').notNull(),
  timeStamp: text('time_stamp').notNull(),
});

/** Kept by hand beside the table above: the statement that creates it on a new file. */
export const CREATE_NETWORK_ERROR_TABLE =
  'CREATE TABLE IF NOT EXISTS "network_error_table" (' +
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"user_i_d" INTEGER NOT NULL, ' +
  '"device_type" TEXT NOT NULL, ' +
  '"device_mode" TEXT NOT NULL, ' +
  '"mobile_carrier" TEXT NOT NULL, ' +
  '"errors" TEXT NOT NULL, ' +
  '"phone_country" TEXT NOT NULL, ' +
  '"screen_name" TEXT NOT NULL, ' +
  '"time_stamp" TEXT NOT NULL)';

export const DROP_NETWORK_ERROR_TABLE = 'DROP TABLE IF EXISTS "network_error_table"';

export const DATABASE_FILE_NAME = 'Vrelix_db_01.sqlite';
export const SCHEMA_VERSION = 1;

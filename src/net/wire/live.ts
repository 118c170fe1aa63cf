import { type DayKey } from './common';
import { type Appointment } from './schedule';

// Live events (socket.io, root namespace, WebSocket only, `auth: { token: kloklo }`)

export const SOCKET_EVENTS = {
  ADD_UPDATE: 'add-update',
  DELETE_APPOINTMENT: 'delete-appointment',
  PUBLISHED_SCHEDULE: 'published-schedule',
  LOGOUT_ALL_USERS: 'logout-all-users',
  NEW_MESSAGE: 'new-message',
  MESSAGE_DELETED: 'message-deleted',
} as const;
export type SocketEventName = (typeof SOCKET_EVENTS)[keyof typeof SOCKET_EVENTS];

/** Room requests; each acknowledgement is JSON text (see RoomAck, RoomListAck). */
export const SOCKET_ROOM_EVENTS = {
  JOIN: 'JOIN',
  LEAVE: 'LEAVE',
  GET_ROOMS: 'GET_ROOMS',
  LEAVE_ALL: 'LEAVE_ALL',
} as const;

/**
 * Acknowledgement of JOIN and LEAVE: JSON text of `null` on success, or of an error description
 * (a string) on refusal. A patient may join only its own rooms: "patient:<id>" and
 * "department:<id>".
 */
export type RoomAck = string;
/** Acknowledgement of GET_ROOMS: JSON text of a string list (the connection's rooms). */
export type RoomListAck = string;

/** A notice that staff attach to a schedule change. */
export interface LiveNotice {
  title: string;
  body: string;
}

/** The treatment of "add-update": the Appointment with the type as an object and its sources. */
export interface LiveTreatment extends Omit<Appointment, 'appointmentType'> {
  appointmentType: { id: number; name: string };
  /** The treatment's own title; may be empty. */
  title: string;
  sectorName: string;
  /** The id of the record this one replaces (the same id for a change), or null when new. */
  prevTreatmentId: number | null;
}

/** "add-update" */
export interface AddUpdatePayload {
  /** True when an existing treatment changed, false when one was added. */
  update: boolean;
  treatment: LiveTreatment;
  message?: LiveNotice;
}

/**
 * "delete-appointment". A treatment moved to another day also produces this for its old day
 * (without `message`), before the "add-update" for the new day.
 */
export interface DeleteAppointmentPayload {
  appointmentId: number;
  date: DayKey;
  message?: LiveNotice;
}

/** "published-schedule" (to every connection) */
export interface PublishedSchedulePayload {
  publishedDate: DayKey;
}

/** "new-message" (to each recipient) */
export interface NewMessagePayload {
  messageId: number;
}

/** "message-deleted" (to each recipient) */
export interface MessageDeletedPayload {
  messageId: number;
}

/** "logout-all-users" carries no payload. */
export type LogoutAllUsersPayload = undefined;

export interface SocketEventPayloads {
  'add-update': AddUpdatePayload;
  'delete-appointment': DeleteAppointmentPayload;
  'published-schedule': PublishedSchedulePayload;
  'logout-all-users': LogoutAllUsersPayload;
  'new-message': NewMessagePayload;
  'message-deleted': MessageDeletedPayload;
}

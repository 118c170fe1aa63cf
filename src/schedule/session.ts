// What the schedule reads of the signed-in session, in one place.
export { useUser } from '@/auth';

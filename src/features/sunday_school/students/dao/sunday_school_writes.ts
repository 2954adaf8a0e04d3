import { SerialQueue } from '@/core/platform/serial_queue';

/**
 * The Sunday-school writes that read the tables before they decide what to write (a download
 * that must spare pending rows and keep given numbers, a mark that looks for the child's record
 * of the day) take turns here, so no other such write changes the rows between the read and the
 * write. Every table access object of the two tables shares this one queue.
 */
export const sundaySchoolWrites = new SerialQueue();

/*
 * Registers the shared calendar date cases for the Europe/Berlin zone.
 */
import { describeCalendarDates } from './testing/dateCases';

describeCalendarDates('Europe/Berlin');

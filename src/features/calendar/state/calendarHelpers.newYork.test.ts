/**
 * @timezone America/New_York
 */
import { describeCalendarDates } from './testing/dateCases';

// Registers the shared date cases for the zone named in the docblock.
describeCalendarDates('America/New_York');

/*
 * Runs the shared contract against three targets, one block each.
 */
import { describeContract } from './contractSuite';

describeContract(['in-memory', 'sandbox', 'firebase-offline']);

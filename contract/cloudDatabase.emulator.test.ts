import { describeContract } from './contractSuite';

// The same contract on Google's Firestore emulator, under firestore.rules.
describeContract(['firebase-emulator']);

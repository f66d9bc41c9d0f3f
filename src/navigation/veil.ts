// The veil now lives with the start-up layer; this address stays so that code still importing it
// from here keeps building.
export * from '../app/veil';

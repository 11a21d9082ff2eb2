// The framework's own code, read in a task of its own before the game's: it is the larger part
// of the start's code, and the start's reading is cut in two here.
export { bootstrapApplication } from '@angular/platform-browser';

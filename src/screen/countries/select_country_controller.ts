/**
 * The country, state and city lists with the current choice, one instance
 * for the whole run, registered when the navigator starts.
 */
export class SelectCountryController {}

// Picks the adapters, creates the app and starts it.

// Loaded before every unit and DOM test.

// Loaded before every unit and DOM test.
import { afterEach } from 'vitest';
import { checkFaults } from './faultWatch.ts';

afterEach(() => checkFaults());

import { LINE_STATUSES } from './translations';
import type { LineId, MetroLine } from './types';

/** The four lines, keyed and ordered purple, green, yellow, pink. */
export const METRO_LINES: Readonly<Record<LineId, MetroLine>> = {
  purple: {
    id: 'purple',
    name: { en: 'Purple Line', kn: 'ನೇರಳೆ ಮಾರ್ಗ', hi: 'पर्पल लाइन', te: 'పర్పుల్ లైన్' },
    color: '#8A2BE2',
    textColor: '#FFFFFF',
    status: LINE_STATUSES.purple,
    // Purple and pink count their north/east end from the highest sequence; green and yellow from sequence 1.
    terminalStations: { northOrEast: 'PL37', southOrWest: 'PL01' },
  },
  green: {
    id: 'green',
    name: { en: 'Green Line', kn: 'ಹಸಿರು ಮಾರ್ಗ', hi: 'ग्रीन लाइन', te: 'గ్రీన్ లైన్' },
    color: '#15803D',
    textColor: '#FFFFFF',
    status: LINE_STATUSES.green,
    terminalStations: { northOrEast: 'GL01', southOrWest: 'GL31' },
  },
  yellow: {
    id: 'yellow',
    name: { en: 'Yellow Line', kn: 'ಹಳದಿ ಮಾರ್ಗ', hi: 'येलो लाइन', te: 'ఎల్లో లైన్' },
    color: '#EAB308',
    textColor: '#000000',
    status: LINE_STATUSES.yellow,
    terminalStations: { northOrEast: 'YL01', southOrWest: 'YL15' },
  },
  pink: {
    id: 'pink',
    name: { en: 'Pink Line', kn: 'ಗುಲಾಬಿ ಮಾರ್ಗ', hi: 'पिंक लाइन', te: 'పింక్ లైన్' },
    color: '#EC4899',
    textColor: '#FFFFFF',
    status: LINE_STATUSES.pink,
    terminalStations: { northOrEast: 'PK18', southOrWest: 'PK01' },
  },
};

/** Line ids in table order. */
export const LINE_IDS: readonly LineId[] = ['purple', 'green', 'yellow', 'pink'];

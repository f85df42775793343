import type { LineId, LocalizedText } from './types';

/** One notice of the operator's status board, as built into the app. */
export interface NetworkStatusAlert {
  readonly id: string;
  /** The line it is about; none for a notice about the whole network. */
  readonly lineId: LineId | null;
  /** Carried for the board's own order of urgency; not shown. */
  readonly severity: string;
  readonly message: LocalizedText;
  /** Shown as written in every language, like `source`. */
  readonly lastUpdated: string;
  readonly source: string;
}

// Station names are written as the station table writes them in each script (Whitefield and Madavara without the
// bracketed second names, as the English notices drop them); frequencies stay in digits so every reader sees the
// same figures.
export const OFFICIAL_NETWORK_STATUS: readonly NetworkStatusAlert[] = [
  {
    id: 'ALERT-01',
    lineId: 'purple',
    severity: 'NORMAL',
    message: {
      en: 'Purple Line: Normal train operations active (Challaghatta - Whitefield). Frequency: 3-5 mins peak.',
      kn: 'ನೇರಳೆ ಮಾರ್ಗ: ಸಾಮಾನ್ಯ ರೈಲು ಸಂಚಾರ ಜಾರಿಯಲ್ಲಿದೆ (ಚಲ್ಲಘಟ್ಟ - ವೈಟ್\u200Cಫೀಲ್ಡ್). ದಟ್ಟಣೆಯ ಸಮಯದಲ್ಲಿ ಪ್ರತಿ 3-5 ನಿಮಿಷಕ್ಕೊಂದು ರೈಲು.',
      hi: 'पर्पल लाइन: सामान्य ट्रेन सेवा जारी है (चल्लघट्टा - व्हाइटफील्ड)। व्यस्त समय में हर 3-5 मिनट पर ट्रेन।',
      te: 'పర్పుల్ లైన్: సాధారణ రైలు సేవలు కొనసాగుతున్నాయి (చల్లఘట్ట - వైట్\u200Cఫీల్డ్). రద్దీ సమయంలో ప్రతి 3-5 నిమిషాలకు ఒక రైలు.',
    },
    lastUpdated: 'Today, 06:00 AM IST',
    source: 'BMRCL Operations Desk',
  },
  {
    id: 'ALERT-02',
    lineId: 'green',
    severity: 'NORMAL',
    message: {
      en: 'Green Line: Normal operations active (Madavara - Silk Institute). Frequency: 4-6 mins peak.',
      kn: 'ಹಸಿರು ಮಾರ್ಗ: ಸಾಮಾನ್ಯ ಸಂಚಾರ ಜಾರಿಯಲ್ಲಿದೆ (ಮಾದಾವರ - ರೇಷ್ಮೆ ಸಂಸ್ಥೆ). ದಟ್ಟಣೆಯ ಸಮಯದಲ್ಲಿ ಪ್ರತಿ 4-6 ನಿಮಿಷಕ್ಕೊಂದು ರೈಲು.',
      hi: 'ग्रीन लाइन: सामान्य सेवा जारी है (मादावरा - सिल्क इंस्टीट्यूट)। व्यस्त समय में हर 4-6 मिनट पर ट्रेन।',
      te: 'గ్రీన్ లైన్: సాధారణ సేవలు కొనసాగుతున్నాయి (మాదావర - సిల్క్ ఇన్\u200Cస్టిట్యూట్). రద్దీ సమయంలో ప్రతి 4-6 నిమిషాలకు ఒక రైలు.',
    },
    lastUpdated: 'Today, 06:00 AM IST',
    source: 'BMRCL Operations Desk',
  },
  {
    id: 'ALERT-03',
    lineId: 'yellow',
    severity: 'NORMAL',
    message: {
      en: 'Yellow Line (RV Road - Bommasandra): Electronic City Corridor open & operational. Frequency: 5-8 mins.',
      kn: 'ಹಳದಿ ಮಾರ್ಗ (ಆರ್.ವಿ. ರಸ್ತೆ - ಬೊಮ್ಮಸಂದ್ರ): ಎಲೆಕ್ಟ್ರಾನಿಕ್ ಸಿಟಿ ಕಾರಿಡಾರ್ ತೆರೆದಿದ್ದು ಸಂಚಾರ ಜಾರಿಯಲ್ಲಿದೆ. ಪ್ರತಿ 5-8 ನಿಮಿಷಕ್ಕೊಂದು ರೈಲು.',
      hi: 'येलो लाइन (आर.वी. रोड - बोम्मसंद्रा): इलेक्ट्रॉनिक सिटी कॉरिडोर खुला है और सेवा जारी है। हर 5-8 मिनट पर ट्रेन।',
      te: 'ఎల్లో లైన్ (ఆర్.వి. రోడ్ - బొమ్మసంద్ర): ఎలక్ట్రానిక్ సిటీ కారిడార్ తెరిచి ఉంది, సేవలు కొనసాగుతున్నాయి. ప్రతి 5-8 నిమిషాలకు ఒక రైలు.',
    },
    lastUpdated: 'Today, 06:00 AM IST',
    source: 'BMRCL Operations Desk',
  },
  {
    id: 'ALERT-04',
    lineId: 'pink',
    severity: 'NORMAL',
    message: {
      en: 'Pink Line (Kalena Agrahara - Nagawara): Commercial operations fully open & active. Frequency: 5-7 mins peak.',
      kn: 'ಗುಲಾಬಿ ಮಾರ್ಗ (ಕಾಳೇನ ಅಗ್ರಹಾರ - ನಾಗವಾರ): ವಾಣಿಜ್ಯ ಸಂಚಾರ ಪೂರ್ಣವಾಗಿ ಆರಂಭವಾಗಿದ್ದು ಸಕ್ರಿಯವಾಗಿದೆ. ದಟ್ಟಣೆಯ ಸಮಯದಲ್ಲಿ ಪ್ರತಿ 5-7 ನಿಮಿಷಕ್ಕೊಂದು ರೈಲು.',
      hi: 'पिंक लाइन (कालेना अग्रहारा - नागवारा): व्यावसायिक सेवा पूरी तरह शुरू और सक्रिय है। व्यस्त समय में हर 5-7 मिनट पर ट्रेन।',
      te: 'పింక్ లైన్ (కాళేన అగ్రహార - నాగవార): వాణిజ్య సేవలు పూర్తిగా ప్రారంభమై కొనసాగుతున్నాయి. రద్దీ సమయంలో ప్రతి 5-7 నిమిషాలకు ఒక రైలు.',
    },
    lastUpdated: 'Today, 06:00 AM IST',
    source: 'BMRCL Operations Desk',
  },
];

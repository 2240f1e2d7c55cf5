// Loaded by every calendar: Portuguese names become the default of all of them.
import LocaleConfig from 'xdate';

import { ptBR } from './calendarNames';

LocaleConfig.locales['pt-br'] = ptBR;
LocaleConfig.defaultLocale = 'pt-br';

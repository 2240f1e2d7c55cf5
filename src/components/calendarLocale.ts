// Loaded by every calendar: Portuguese names become the default of all of them.
import LocaleConfig from 'xdate';

import { ptBR } from '../routes/calendarLocale';

LocaleConfig.locales['pt-br'] = ptBR;
LocaleConfig.defaultLocale = 'pt-br';

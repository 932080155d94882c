/*
 * Checks that importing the calendar control sets the Chinese locale, and that a drawn month uses
 * it in its title and day names.
 */
import { render, screen } from '@testing-library/react-native';

import { Calendar, LocaleConfig } from './CalendarControl';

describe('Calendar', () => {
  it('registers the Chinese names as the default locale', () => {
    expect(LocaleConfig.defaultLocale).toBe('zh');
    expect(LocaleConfig.locales.zh?.monthNames[11]).toBe('12月');
  });

  it('draws Chinese day names, Sunday first, and the month title in the given format', () => {
    render(<Calendar testID="cal" current="2019-05-07" monthFormat="yyyy年MM月" />);
    // The header marks its day-name row `aria-hidden`, so the queries ask for hidden elements as
    // well.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('cal.header.title', hidden).props.children).toBe('2019年05月');
    // Matches come in tree order, so the comparison also proves Sunday is first.
    const names = screen.getAllByTestId(/^cal\.header\.dayName_/, hidden).map((name) => name.props.children);
    expect(names).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });
});

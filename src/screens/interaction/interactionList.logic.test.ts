import { questionListParams } from './interactionList.logic';

describe('question list parameters', () => {
  it.each([
    [true, 'AnswerCount', { SortName: 'AnswerCount', SortType: 'desc', Participant: 8 }],
    [false, 'RaiseTime', { SortName: 'RaiseTime', SortType: 'desc' }],
  ] as const)('我参与 %s, sort %s', (participant, sort, params) => {
    const sent = questionListParams(participant, 8, sort);
    expect(sent).toEqual(params);
    // Off, the parameter is not there at all (not even empty).
    expect('Participant' in sent).toBe(participant);
  });
});

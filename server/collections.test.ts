/*
 * Drives the listing and removal of favourites as two signed-in students, to show that each sees
 * and changes only their own. Both tokens and the database are shared by all the tests. Order
 * matters: the listing test needs at least four favourites and runs before the removal test
 * deletes two of the first student's.
 */
import { startTestService, type TestService } from './testSupport';

/**
 * `Id` identifies the favourite itself and is what removal takes; `CorrelationId` is the question
 * it points to.
 */
type Favourite = { Id: number; CorrelationId: number; Title: string; RaiseBy: string; LikeCount: number; InteractQuestionFilesList: unknown[] };

describe('favourites of the question board', () => {
  let service: TestService;
  let first: string;
  let second: string;
  beforeAll(async () => {
    service = await startTestService();
    first = await service.signIn(0);
    second = await service.signIn(1);
  });
  afterAll(() => service.close());

  // A given `query` replaces the default entirely, so a caller that wants paging has to repeat it.
  const list = async (token: string, query = 'CollectType=2&pageSize=50&pageIndex=1') => {
    const res = await service.app.inject({ method: 'GET', url: `/student_v1/MyFavorite/GetMyFavoriteList?${query}`, headers: { authorization: token } });
    return res;
  };
  // `payload` is `unknown` so that the refusal cases can send bodies of the wrong shape.
  const remove = (token: string, payload: unknown) =>
    service.app.inject({ method: 'POST', url: '/student_v1/MyFavorite/RemoveMyFavoriteList', headers: { authorization: token }, payload: payload as object });

  it('lists the student’s own favourites as question cards with the favourite’s Id and the question as CorrelationId', async () => {
    const res = await list(first);
    expect(res.statusCode).toBe(200);
    const { Data, Total } = res.json().Result as { Data: Favourite[]; Total: number };
    // Four are needed so that the second page of two, checked below, is full.
    expect(Data.length).toBeGreaterThanOrEqual(4);
    // Holds because a page of 50 takes in the whole list; `Total` counts all favourites, not those
    // of one page.
    expect(Total).toBe(Data.length);
    const card = Data[0]!;
    expect(card).toEqual(expect.objectContaining({ Id: expect.any(Number), CorrelationId: expect.any(Number), Title: expect.any(String), RaiseBy: expect.any(String) }));
    // The two numbers must differ here, or a reply that mixed them up would still pass.
    expect(card.Id).not.toBe(card.CorrelationId);
    // The question behind the favourite is the one of the board.
    const board = await service.app.inject({ method: 'GET', url: '/student_v1/Interaction/GetAllQuestion?pageSize=200', headers: { authorization: first } });
    // `find` gives undefined when the question is not on the board, and the match then fails as
    // well.
    expect((board.json().Result.Data as { Id: number; Title: string }[]).find((q) => q.Id === card.CorrelationId)).toMatchObject({ Title: card.Title });

    const paged = (await list(first, 'CollectType=2&pageSize=2&pageIndex=2')).json().Result as { Data: Favourite[] };
    // Pages count from 1: page 2 of size 2 holds the entries at positions 2 and 3.
    expect(paged.Data.map((f) => f.Id)).toEqual(Data.slice(2, 4).map((f) => f.Id));
    // Another collection type gives an empty list, not an error, and the paging parameters may be
    // left out.
    expect((await list(first, 'CollectType=1')).json().Result.Data).toEqual([]);
  });

  it('removes only the student’s own favourites; another student’s Ids are ignored', async () => {
    const mine = (await list(first)).json().Result.Data as Favourite[];
    const theirs = (await list(second)).json().Result.Data as Favourite[];
    // Own and foreign Ids go in one call, to show that a foreign one neither blocks the others nor
    // is deleted.
    const res = await remove(first, [mine[0]!.Id, mine[1]!.Id, theirs[0]!.Id]);
    expect(res.statusCode).toBe(200);
    // `Removed` counts what was actually deleted: three Ids sent, two removed.
    expect(res.json()).toMatchObject({ StatusCode: 200, Result: { Removed: 2 } });
    const after = (await list(first)).json().Result.Data as Favourite[];
    // The first two entries are gone and the rest keep their order.
    expect(after.map((f) => f.Id)).toEqual(mine.slice(2).map((f) => f.Id));
    expect(((await list(second)).json().Result.Data as Favourite[]).map((f) => f.Id)).toEqual(theirs.map((f) => f.Id));
    // An empty list is a valid body that removes nothing.
    expect((await remove(first, [])).json().Result).toEqual({ Removed: 0 });
  });

  // One case each for the wrong container, the wrong element type and a number out of range. The
  // first value only fills the test's title.
  it.each([
    ['not a list', { Id: 1 }],
    ['a list of texts', ['x']],
    ['a zero Id', [0]],
  ])('refuses a body that is %s with a 400 envelope', async (_what, body) => {
    const res = await remove(first, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ Status: 1, StatusCode: 400, Message: expect.any(String) });
  });

  it('needs a session', async () => {
    expect((await service.app.inject({ method: 'GET', url: '/student_v1/MyFavorite/GetMyFavoriteList?CollectType=2' })).statusCode).toBe(401);
    // The body is well formed, so the 401 can come only from the absent token.
    expect((await service.app.inject({ method: 'POST', url: '/student_v1/MyFavorite/RemoveMyFavoriteList', payload: [1] })).statusCode).toBe(401);
  });
});

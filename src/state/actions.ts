/**
 * Action constructors are declared once per slice, by name and field list; the type comes
 * from the name: `signinRequest` → "SIGNIN_REQUEST", `fetchHomeData` → "FETCH_HOME_DATA".
 * A constructor takes its fields in the declared order.
 *
 *   const userActions = defineActions({
 *     signinRequest: fields<{ params: SigninParams }>()('params'),
 *     logout: fields()(),
 *   });
 *   userActions.signinRequest({ UserName, Password }) // { type: 'SIGNIN_REQUEST', params: {...} }
 *   userActions.signinRequest.type                    // 'SIGNIN_REQUEST'
 */

export function actionType(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** Any action that reaches the store. */
export type AnyAction = { type: string; [field: string]: unknown };

declare const payloadBrand: unique symbol;
type FieldList<T, K extends readonly (keyof T & string)[]> = K & { readonly [payloadBrand]?: T };

/** Declares the fields of one action: `fields<{ user: User }>()('user')`. */
export function fields<T extends object = Record<never, never>>() {
  return <const K extends readonly (keyof T & string)[]>(...names: K): FieldList<T, K> =>
    names as FieldList<T, K>;
}

type Args<T, K extends readonly (keyof T)[]> = { [I in keyof K]: T[K[I]] };

export type ActionCreator<T, K extends readonly (keyof T & string)[]> = ((
  ...args: Args<T, K>
) => { type: string } & T) & { type: string };

type Declarations = Record<string, FieldList<never, readonly never[]> | readonly string[]>;

export type ActionCreators<D> = {
  [N in keyof D]: D[N] extends FieldList<infer T, infer K> ? ActionCreator<T, K> : never;
};

export function defineActions<const D extends Declarations>(declarations: D): ActionCreators<D> {
  const out: Record<string, unknown> = {};
  for (const [name, names] of Object.entries(declarations)) {
    const type = actionType(name);
    const create = (...args: unknown[]) => {
      const action: Record<string, unknown> = { type };
      (names as readonly string[]).forEach((field, i) => {
        action[field] = args[i];
      });
      return action;
    };
    out[name] = Object.assign(create, { type });
  }
  return out as ActionCreators<D>;
}

/** The action an action creator makes. */
export type ActionFrom<C> = C extends (...args: never[]) => infer A ? A : never;

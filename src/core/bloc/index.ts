export {
  type AnyBloc,
  Bloc,
  type BlocObserver,
  BlocUsageError,
  defaultBlocObserver,
  type Emitter,
  type Equatable,
  type EventHandler,
  type StateStreamable,
  type Transition,
} from './bloc';
export {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useProvidedBloc,
} from './hooks';
export {
  concurrent,
  debounce,
  droppable,
  type EventMapper,
  type EventTransformer,
  restartable,
  sequential,
} from './transformers';

// The collection screen's own logic object. The filters live in the tab pages, so nothing sends it an
// event yet: it is there for the pages below it to look up.
import { Bloc } from '@/core/bloc';

export abstract class CollectionDetailEvent {}
export abstract class CollectionDetailState {}
export abstract class CollectionDetailBuildState extends CollectionDetailState {}
export abstract class CollectionDetailHandlerDataState extends CollectionDetailState {}
export class CollectionDetailInitialized extends CollectionDetailBuildState {}

export class CollectionDetailBloc extends Bloc<CollectionDetailEvent, CollectionDetailState> {
  constructor() {
    super(new CollectionDetailInitialized());
  }
}

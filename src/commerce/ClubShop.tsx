/*
 * Shows the club's products as a grid that can be searched, filtered and sorted, and lets a member
 * save favourites. Products, stock, saved items and the cart are read from the shared `AppState`
 * during render; only the filter choices and the sort order live in the component. `ClubShop`
 * turns both into one visible list and hands the frame a row renderer, which cuts that list into
 * rows of tiles. The sort order comes back from a popup as the value its dialog closes with.
 * Favourites change nothing locally: a tap sends a command, and the heart follows the state.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { requireAccount } from '@/accounts/guards';
import { SponsorBanner } from '@/content/SponsorBanner';
import { ClubFailure, accountError } from '@/core/errors';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { dialog, openPage, usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { Asset, Choice, ChoiceGroup, Copy, Empty, Icon, IconButton, Label, SearchField, Tag, TextButton, colors, minor, space, toast, useMounted } from '@/ui';
import { ALL, ROW_GAP, GRID_GAP, SORTS, categories, gridColumns, tileSize, visibleProducts, type Sort } from './storeCatalogue';
import { cart, cartCount, productStock, products, type Product } from './storeRecords';
import { spoken } from '@/ui/a11y';
import { useDialogTitle } from '@/ui/dialogTitle';

/** The store tab: the club's catalogue with search, chips, filters and sort, as a virtualised grid. */
export function ClubShop({ state }: { state: AppState }) {
  useNotifier(state);
  const { width: screenWidth, height: screenHeight, fontScale } = useWindowDimensions();
  const mounted = useMounted();
  const [category, setCategory] = useState(ALL);
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<Sort>('Önerilen');
  const [inStockOnly, setInStockOnly] = useState(false);
  const [favoritesOnly, setFavoritesOnly] = useState(false);

  // Both memos below depend on the identity of this list, so they save work only while the reader
  // returns the same array.
  const list = products.read(state);
  const chips = useMemo(() => categories(list), [list]);
  // A reload that took the chip's last product away shows every category in the same rebuild.
  const chosen = chips.includes(category) ? category : ALL;
  // Setting state during render makes React run the component again at once, before its children.
  // It cannot loop: on the next pass `category` is `ALL`, and so is `chosen`, whatever the chips
  // are.
  if (chosen !== category) setCategory(ALL);
  // The field keeps the text as typed; only the trimmed form filters, so a search of blanks counts
  // as no search.
  const query = search.trim();
  // Stock and saved products change with any snapshot; the rest of the filter only with the list.
  const readsState = inStockOnly || favoritesOnly ? state.getVersion() : 0;
  // `readsState` is not used inside the function. It is a dependency only to force a new result
  // when the state's version moves while the stock or favourites filter is on; with both off it
  // stays 0.
  const visible = useMemo(
    () => visibleProducts(list, { category: chosen, query, sort, inStockOnly, favoritesOnly }, state),
    [list, chosen, query, sort, inStockOnly, favoritesOnly, state, readsState], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const columns = gridColumns(screenWidth);
  // Tiles grow with large type but do not shrink with small type: a font scale of 1.3 gives 1.3,
  // while 0.85 or a value that is not finite gives 1.
  const textFactor = Number.isFinite(fontScale) ? Math.max(1, fontScale) : 1;
  // A screenful of rows in the first frame; the list adds the rest after it.
  const firstRows = Math.max(1, Math.ceil(screenHeight / (tileSize(screenWidth, columns, textFactor).height + ROW_GAP)));
  // Decides whether the empty state offers to clear the filters. The sort order is left out
  // because it hides nothing.
  const filtered = query !== '' || chosen !== ALL || inStockOnly || favoritesOnly;
  // The two numbers differ: `count` is the badge's text, `lines` decides whether there is a badge.
  // Two lines of 2 and 3 pieces show 5.
  const count = cartCount(state);
  const lines = cart.read(state).length;
  // Until a catalogue has come, the frame's spinner or failure card is all there is to show: an
  // empty result would read as an empty store.
  const unloaded = list.length === 0 && (state.clubError != null || (state.clubLoading && Object.keys(state.club).length === 0));

  // Switching off needs no account. Switching on may wait while the user signs in, so the page may
  // be gone by the time the answer comes, and a refusal leaves the chip as it was.
  const toggleFavorites = async () => {
    if (favoritesOnly) return setFavoritesOnly(false);
    if (!(await requireAccount(state))) return;
    if (mounted.current) setFavoritesOnly(true);
  };
  // Resets the same four choices that `filtered` looks at, so the button that calls it goes away
  // afterwards. A new filter has to be added in both places; the sort order is kept.
  const clear = () => {
    setSearch('');
    setCategory(ALL);
    setInStockOnly(false);
    setFavoritesOnly(false);
  };

  const cartButton = (
    <IconButton tone="light" icon="shopping-bag" label="Sepetim" badge={lines > 0 ? String(count) : null} action={() => void openPage('cart', { state })} testID="store-cart" />
  );

  return (
    <ClubRoot
      state={state}
      eyebrow="ZUDURUZERUZ"
      title={'ARMANI\nGURURLA TAŞI.'}
      maxWidth={880}
      trailing={cartButton}
      storageKey="club-store"
      rows={{
        count: Math.ceil(visible.length / columns),
        initial: firstRows,
        // Row `r` shows items `r * columns` up to the next row's first. Five products in two
        // columns make three rows, and the last slice holds just one item. `width` comes from the
        // frame, not from the screen size used for the first-frame estimate.
        render: (row, width) => (
          <TileRow state={state} items={visible.slice(row * columns, row * columns + columns)} columns={columns} width={width} textFactor={textFactor} />
        ),
        footer: (
          <View style={styles.sponsor}>
            <SponsorBanner state={state} compact={false} label="Mağaza sponsor alanı" />
          </View>
        ),
      }}
    >
      {unloaded ? null : (
        <>
          <SearchField value={search} onChangeText={setSearch} hint="Koleksiyonda ara" clearLabel="Aramayı temizle" testID="store-search" />
          <ChoiceGroup style={styles.chips}>
            {chips.map((label) => (
              <Choice key={label} label={label} selected={label === chosen} action={() => setCategory(label)} maxLines={1} testID={`store-category-${label}`} />
            ))}
          </ChoiceGroup>
          <ChoiceGroup style={styles.chips}>
            <Choice label="Stokta olanlar" selected={inStockOnly} action={() => setInStockOnly((on) => !on)} testID="store-in-stock" />
            <Choice label="Favorilerim" selected={favoritesOnly} action={() => void toggleFavorites()} testID="store-favorites" />
          </ChoiceGroup>
          <View style={styles.resultRow}>
            <Copy text={`${visible.length} ürün`} color={colors.text} />
            <SortMenu sort={sort} onChange={setSort} />
          </View>
          {visible.length === 0 ? (
            <View>
              <Empty icon="shopping-bag" title="ÜRÜN BULUNAMADI." body="Farklı bir kategori veya kelime deneyebilirsin." />
              {filtered ? (
                <View style={styles.center}>
                  <TextButton label="Filtreleri temizle" action={clear} testID="store-clear" />
                </View>
              ) : null}
            </View>
          ) : null}
        </>
      )}
    </ClubRoot>
  );
}

/**
 * Names the popup and its menu and is part of the opener's spoken label, so all three stay the
 * same.
 */
const SORT_LABEL = 'Ürünleri sırala';

function SortMenu({ sort, onChange }: { sort: Sort; onChange: (sort: Sort) => void }) {
  const opener = useRef<View>(null);
  const open = async () => {
    // Resolves with the label `SortChoices` closes the page with. Without a choice the result is
    // null or undefined, and the current order stays.
    const picked = await dialog<Sort>('storeSort', <SortChoices current={sort} />, { anchor: opener });
    if (picked != null) onChange(picked);
  };
  return (
    <Pressable ref={opener} onPress={() => void open()} accessibilityRole="button" accessibilityLabel={spoken(sort, SORT_LABEL)} testID="store-sort" style={styles.sort}>
      <Icon name="sort" size={18} color={colors.text} />
      <Copy text={sort} color={colors.text} />
    </Pressable>
  );
}

/**
 * Maps a key to the next index among `n` items, wrapping at both ends. With four items, down from
 * 3 gives 4 % 4 = 0. Up from 0 needs the added `n`, because -1 % 4 is -1 in JavaScript, while (0 -
 * 1 + 4) % 4 is 3.
 */
const MENU_KEYS: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (i, n) => (i + 1) % n,
  ArrowUp: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

/** The sort popup: one item per order, the current one checked and focused when it opens. */
function SortChoices({ current }: { current: Sort }) {
  const page = usePage();
  const menu = useRef<View>(null);
  useDialogTitle(SORT_LABEL);
  useEffect(() => {
    // On the web the ref holds a DOM element, which the `View` type does not say; the check on the
    // next line tells the platforms apart.
    const node = menu.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return; // the device has no keyboard focus to move
    // Looked up afresh for each use. The items come in document order, which is the order of
    // `SORTS`, so an index in one fits the other.
    const items = () => [...node.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    // After the dialog has taken focus and noted its opener.
    const frame = requestAnimationFrame(() => items()[SORTS.indexOf(current)]?.focus());
    const onKey = (event: KeyboardEvent) => {
      const move = MENU_KEYS[event.key];
      const list = items();
      // Keys outside the table, such as Tab or Enter, keep their normal effect because this
      // returns before `preventDefault`.
      if (move == null || list.length === 0) return;
      // Arrow keys, Home and End would otherwise scroll the page behind the popup.
      event.preventDefault();
      // When none of the items has focus, `indexOf` gives -1, which is raised to 0. The move then
      // starts from the first item, so the down arrow lands on the second.
      list[move(Math.max(0, list.indexOf(document.activeElement as HTMLElement)), list.length)].focus();
    };
    node.addEventListener('keydown', onKey);
    // Cancelling the frame matters when the popup closes before it has run; otherwise it would
    // still try to move focus into a menu that is being removed.
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('keydown', onKey);
    };
  }, [current]);
  // Each item closes the page with its own label, and that label is the value `SortMenu` receives.
  // The check's box is there for every item, so the labels line up whether or not it holds an
  // icon.
  return (
    <View ref={menu} role="menu" aria-label={SORT_LABEL} style={styles.menu}>
      {SORTS.map((label) => (
        <Pressable key={label} role="menuitem" accessibilityLabel={label} onPress={() => page.close(label)} style={styles.menuItem} testID={`store-sort-${label}`}>
          <View style={styles.menuCheck}>{label === current ? <Icon name="check" size={20} color={colors.text} /> : null}</View>
          <Copy text={label} color={colors.text} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `items` is one row's slice and may be shorter than `columns`; `width` is the space for the whole
 * row.
 */
type TileRowProps = { state: AppState; items: Product[]; columns: number; width: number; textFactor: number };

/**
 * Reads the saved and sold-out flags here and passes them down as plain booleans. `Tile` is
 * memoised and compares its props, so a change in either flag is what makes it draw again; `state`
 * keeps its identity and would not.
 */
function TileRow({ state, items, columns, width, textFactor }: TileRowProps) {
  // Sized by the number of columns, not of items, so a lone tile in the last row is as wide as
  // those above it.
  const size = tileSize(width, columns, textFactor);
  return (
    <View style={styles.row}>
      {items.map((product) => (
        <Tile
          key={product.id}
          state={state}
          product={product}
          saved={state.saved(product.id)}
          soldOut={productStock(state, product.id) === 0}
          width={size.width}
          height={size.height}
          textFactor={textFactor}
        />
      ))}
    </View>
  );
}

type TileProps = { state: AppState; product: Product; saved: boolean; soldOut: boolean; width: number; height: number; textFactor: number };

// Built again only when what it shows changed: a reload keeps the records of unchanged products.
const Tile = memo(function Tile({ state, product, saved, soldOut, width, height, textFactor }: TileProps) {
  const mounted = useMounted();
  const { id } = product;
  // The record is looked up when the tile is pressed, so the product page gets the state's current
  // one. If the product has gone by then, the press does nothing.
  const open = () => {
    const record = state.entity('products', id);
    if (record) void openPage('product', { state, product: record });
  };
  // No busy state: each tap sends the value the snapshot on screen gives.
  const toggle = async () => {
    // May wait for a sign-in. The saved flag is read only afterwards, from the state and not from
    // the `saved` prop, which belongs to the render that made this handler.
    if (!(await requireAccount(state))) return;
    try {
      await state.clubCommand('favorite', { target: id, active: !state.saved(id) });
    } catch (error) {
      // A `ClubFailure` already carries a sentence for the user; other errors are put into words
      // by `accountError`. A tile that has left the screen's tree stays silent.
      if (mounted.current) toast(error instanceof ClubFailure ? error.message : accountError(error));
    }
  };
  // The price is compared with `undefined` instead of being tested for truth, so a price of 0 is
  // shown as a price and only a missing one reads as closed. The picture takes the height the text
  // leaves, and the name's box grows with the type: 34 at factor 1, 51 at 1.5.
  return (
    // The heart lies over the tile, not in it: a button inside a button is no button on the web.
    <View style={[styles.tile, { width, height }]}>
      <Pressable onPress={open} accessibilityRole="button" testID={`club-product-${id}`} style={styles.fill}>
        <View style={styles.image}>
          <Asset image={product.image ?? 'green-jersey.png'} fit="contain" style={styles.picture} />
          {soldOut ? (
            <View style={styles.soldOut}>
              <Tag text="Tükendi" strong />
            </View>
          ) : null}
        </View>
        <View style={styles.text}>
          {/* Two lines of the name fit its box; larger type than the box was made for grows it. */}
          <View style={{ minHeight: 34 * textFactor }}>
            <Label text={product.name} maxLines={2} leading={NAME_LEADING} />
          </View>
          <Copy text={product.category} maxLines={1} />
          <Copy text={product.priceMinor === undefined ? 'Satışa kapalı' : minor(product.priceMinor)} color={colors.text} maxLines={1} />
        </View>
      </Pressable>
      <View style={styles.heart}>
        <IconButton size="compact" icon={saved ? 'favorite' : 'favorite-border'} color={colors.tint} label={`Favorilere ekle: ${product.name}`} selected={saved} action={() => void toggle()} testID={`store-favorite-${id}`} />
      </View>
    </View>
  );
});

/**
 * Declared below `Tile` but read only when a tile renders, by which time the module has finished
 * loading.
 */
const NAME_LEADING = 1.4;

/**
 * Some values here are tied to code above. The row's bottom margin is the `ROW_GAP` that the
 * first-frame estimate adds to each tile's height, and its gap is the `GRID_GAP` imported beside
 * `tileSize`. The heart is positioned absolutely, so it takes no room from the picture, and the
 * tile clips whatever crosses its rounded corners.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.lg },
  resultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.lg, marginBottom: space.lg },
  // 48 to the touch, 44 in the layout.
  sort: { flexDirection: 'row', alignItems: 'center', gap: space._2xs, minHeight: 48, marginVertical: -2 },
  menu: {
    minWidth: 200, paddingVertical: space.xs, borderRadius: 14, backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 3,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: space.lg, gap: space.sm },
  menuCheck: { width: 20 },
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', gap: GRID_GAP, marginBottom: ROW_GAP },
  tile: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.surface },
  fill: { flex: 1 },
  image: { flex: 1, backgroundColor: colors.card },
  picture: { position: 'absolute', top: space.md, left: space.md, right: space.md, bottom: space.md },
  soldOut: { position: 'absolute', left: space.sm, bottom: space.sm },
  heart: { position: 'absolute', top: space._4xs, right: space._4xs },
  text: { paddingHorizontal: space.sm, paddingTop: space.xs, paddingBottom: space.sm },
  sponsor: { marginTop: space._5xl },
});

// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

interface IToken {
    function transferFrom(address from, address to, uint256 value) external returns (bool);
}

interface ICards {
    function ownerOf(uint256 tokenId) external view returns (address);
    function isApprovedForAll(address owner, address operator) external view returns (bool);
    function transferFrom(address from, address to, uint256 tokenId) external;
}

// Cards listed for a price in a token (the default one unless a seeded listing names another); a buyer
// pays the seller less a 5% fee.
contract Marketplace {
    IToken public immutable token;
    ICards public immutable cards;
    address public immutable feeReceiver;
    mapping(uint256 => uint256) public nftOnSales;
    mapping(uint256 => address) public sellers;
    mapping(uint256 => IToken) public listingTokens;

    event NftListing(uint256 indexed tokenId, uint256 price, address seller);
    event NftChangePrice(uint256 indexed tokenId, uint256 price, address seller);
    event NftBought(uint256 indexed tokenId, address seller, address buyer, uint256 price, uint256 marketFee);
    event NftDelisting(uint256 indexed tokenId, address seller);

    // The listings a fresh chain starts with (the sandbox's seeded cards for sale).
    constructor(
        IToken token_,
        ICards cards_,
        address feeReceiver_,
        uint256[] memory listedIds,
        address[] memory listedSellers,
        uint256[] memory listedPrices,
        IToken[] memory listedTokens
    ) {
        token = token_;
        cards = cards_;
        feeReceiver = feeReceiver_;
        for (uint256 i = 0; i < listedIds.length; i++) {
            nftOnSales[listedIds[i]] = listedPrices[i];
            sellers[listedIds[i]] = listedSellers[i];
            listingTokens[listedIds[i]] = listedTokens[i];
        }
    }

    function listForSale(uint256 tokenId, uint256 price) external {
        require(price > 0, "price");
        require(cards.ownerOf(tokenId) == msg.sender, "owner");
        require(cards.isApprovedForAll(msg.sender, address(this)), "approval");
        nftOnSales[tokenId] = price;
        sellers[tokenId] = msg.sender;
        delete listingTokens[tokenId];
        emit NftListing(tokenId, price, msg.sender);
    }

    function changePrice(uint256 tokenId, uint256 price) external {
        require(sellers[tokenId] == msg.sender && price > 0, "listing");
        nftOnSales[tokenId] = price;
        emit NftChangePrice(tokenId, price, msg.sender);
    }

    function buy(uint256 tokenId, uint256 price) external {
        address seller = sellers[tokenId];
        require(seller != address(0) && nftOnSales[tokenId] == price, "listing");
        uint256 fee = price / 20;
        IToken paid = address(listingTokens[tokenId]) == address(0) ? token : listingTokens[tokenId];
        delete nftOnSales[tokenId];
        delete sellers[tokenId];
        delete listingTokens[tokenId];
        require(paid.transferFrom(msg.sender, seller, price - fee), "pay");
        require(paid.transferFrom(msg.sender, feeReceiver, fee), "fee");
        cards.transferFrom(seller, msg.sender, tokenId);
        emit NftBought(tokenId, seller, msg.sender, price, fee);
    }

    function delist(uint256 tokenId) external {
        require(sellers[tokenId] == msg.sender, "listing");
        delete nftOnSales[tokenId];
        delete sellers[tokenId];
        delete listingTokens[tokenId];
        emit NftDelisting(tokenId, msg.sender);
    }
}

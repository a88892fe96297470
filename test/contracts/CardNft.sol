// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

// The card contract, ERC-721 style: owners, operator approval, and cards claimed with a signature.
contract CardNft {
    mapping(uint256 => address) public ownerOf;
    mapping(address => mapping(address => bool)) public isApprovedForAll;
    mapping(uint256 => bool) public claimed;

    event Transfer(address indexed from, address indexed to, uint256 indexed tokenId);
    event ApprovalForAll(address indexed owner, address indexed operator, bool approved);

    // The holder's cards, and another holder's with an operator (the marketplace) already approved.
    constructor(
        address holder,
        uint256[] memory tokenIds,
        address otherHolder,
        uint256[] memory otherIds,
        address otherOperator
    ) {
        for (uint256 i = 0; i < tokenIds.length; i++) {
            ownerOf[tokenIds[i]] = holder;
            emit Transfer(address(0), holder, tokenIds[i]);
        }
        for (uint256 i = 0; i < otherIds.length; i++) {
            ownerOf[otherIds[i]] = otherHolder;
            emit Transfer(address(0), otherHolder, otherIds[i]);
        }
        if (otherIds.length > 0) {
            isApprovedForAll[otherHolder][otherOperator] = true;
            emit ApprovalForAll(otherHolder, otherOperator, true);
        }
    }

    function setApprovalForAll(address operator, bool approved) external {
        isApprovedForAll[msg.sender][operator] = approved;
        emit ApprovalForAll(msg.sender, operator, approved);
    }

    function transferFrom(address from, address to, uint256 tokenId) external {
        require(ownerOf[tokenId] == from, "owner");
        require(msg.sender == from || isApprovedForAll[from][msg.sender], "approval");
        ownerOf[tokenId] = to;
        emit Transfer(from, to, tokenId);
    }

    function claimNft(address account, uint256 tokenId, bytes calldata signature) external {
        require(signature.length == 65, "signature");
        require(ownerOf[tokenId] == address(0) && !claimed[tokenId], "claimed");
        claimed[tokenId] = true;
        ownerOf[tokenId] = account;
        emit Transfer(address(0), account, tokenId);
    }
}
